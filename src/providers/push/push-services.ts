/**
 * What push set-up and the device registration need, loaded only once a login on a device
 * asks for them: the push plugin's adapter and the device push records' model service.
 */
export { PushNotifications } from '../../platform/push-notifications';
export { PushTokenApi } from '../../app/shared/sdk/services/PushToken';

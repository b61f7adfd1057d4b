import { ErrorRecord } from './error';

/**
 * Optional collaborator of the model services: sees every failed request and gives
 * the record delivered on the stream. Provide a subclass to use one.
 */
export abstract class SdkErrorHandler {
  abstract handle(error: ErrorRecord): ErrorRecord;
}

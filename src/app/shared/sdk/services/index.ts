export * from './User';
export * from './PushToken';
export * from './Setting';

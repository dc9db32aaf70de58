export * as PSSDKChannel from './bridgeOperations';
export { CHANNEL_NAME } from './channel';
export type { TextMap } from './channelValues';
export { ArgumentError } from './channelValues';

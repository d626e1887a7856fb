export { MethodChannel, MissingPluginException, PlatformException } from './method-channel';
export type { HostBridge } from './method-channel';

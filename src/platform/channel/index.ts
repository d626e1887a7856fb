export { MethodChannel, MissingPluginException, PlatformException } from './method_channel';
export type { HostBridge } from './method_channel';

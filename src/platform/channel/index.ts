export { MethodChannel, MissingPluginException, PlatformException } from './method_channel';
export type { HostBridge, HostChannel } from './method_channel';
export { hostFirst } from './host_first';

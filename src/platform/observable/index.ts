export { Rx, RxNullable, ListenerSet } from './rx';
export type { Listener, Disposer, Equality, Listenable } from './rx';
export { RxList } from './rx_list';
export { RxMap } from './rx_map';

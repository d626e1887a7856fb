export { Registry, NotRegisteredError } from './registry';
export type { Type } from './registry';
export { LifeCycle, isLifeCycle } from './lifecycle';

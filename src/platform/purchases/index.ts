export * from './purchases';
export { HostPurchases } from './host-purchases';
export { MemoryPurchases } from './memory-purchases';
export type { PurchaseOutcome } from './memory-purchases';

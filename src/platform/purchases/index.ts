export * from './purchases';
export { HostPurchases } from './host_purchases';
export { MemoryPurchases } from './memory_purchases';
export type { PurchaseOutcome } from './memory_purchases';

export { HostHaptics, MemoryHaptics } from './haptics';
export type { HapticsPort, ImpactStyle } from './haptics';
export { HapticsProvider, useHaptics } from './react';

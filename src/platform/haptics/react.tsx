import { createContext, useContext, type ReactNode } from 'react';
import type { HapticsPort } from './haptics';

const silent: HapticsPort = { impact: () => {} };
const HapticsContext = createContext<HapticsPort>(silent);

/** Gives the components below the device's touch feedback; without it they give none. */
export function HapticsProvider({ haptics, children }: { haptics: HapticsPort; children: ReactNode }) {
  return <HapticsContext.Provider value={haptics}>{children}</HapticsContext.Provider>;
}

export function useHaptics(): HapticsPort {
  return useContext(HapticsContext);
}

/*
 * Hands one registry down the React tree through a context, so a component can look up instances
 * by class without being passed the registry.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Registry, Type } from './registry';

const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registered instance of `type`, found when the component renders. */
export function useFind<T>(type: Type<T>): T {
  const registry = useContext(RegistryContext);
  // The context starts as null, so a missing provider fails here.
  if (!registry) throw new Error('No registry above this component');
  return registry.find(type);
}

import { createContext, useContext, type ReactNode } from 'react';

/**
 * A value that the chat view hands to every kit view inside it; a view that asks for it without
 * a holder above it is a programming error and fails at once.
 */
export function createInherited<T>(name: string) {
  const Context = createContext<{ value: T } | null>(null);
  function Provider({ value, children }: { value: T; children?: ReactNode }) {
    return <Context.Provider value={{ value }}>{children}</Context.Provider>;
  }
  function useInherited(): T {
    const holder = useContext(Context);
    if (holder === null) throw new Error(`No ${name} above this view`);
    return holder.value;
  }
  return [Provider, useInherited] as const;
}

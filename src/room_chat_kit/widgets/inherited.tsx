import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * A value that the chat view hands to every kit view inside it; a view that asks for it without
 * a holder above it is a programming error and fails at once. The views below redraw only when
 * the new value differs from the old one by `differs` (an id, or a hash of the record).
 */
export function createInherited<T>(name: string, differs: (next: T, previous: T) => boolean) {
  const Context = createContext<{ value: T } | null>(null);
  function Provider({ value, children }: { value: T; children?: ReactNode }) {
    const [held, setHeld] = useState(() => ({ value }));
    let holder = held;
    if (differs(value, held.value)) {
      holder = { value };
      setHeld(holder);
    }
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }
  function useInherited(): T {
    const holder = useContext(Context);
    if (holder === null) throw new Error(`No ${name} above this view`);
    return holder.value;
  }
  return [Provider, useInherited] as const;
}

/** The hash of a record of plain values: two records with equal fields hash alike. */
export const recordHash = (record: object): string => JSON.stringify(record);

export const hashDiffers = <T extends object>(next: T, previous: T): boolean =>
  recordHash(next) !== recordHash(previous);

/** How a photo message arranges its pictures, by their number. */
export type ImageLayout =
  | { readonly kind: 'none' }
  | { readonly kind: 'single' }
  /** Two squares over one wide picture. */
  | { readonly kind: 'three' }
  /** Two columns of the first `shown`; `more` pictures beyond them are counted on the last. */
  | { readonly kind: 'grid'; readonly shown: number; readonly more: number };

export function imageLayout(count: number): ImageLayout {
  if (count <= 0) return { kind: 'none' };
  if (count === 1) return { kind: 'single' };
  if (count === 3) return { kind: 'three' };
  return { kind: 'grid', shown: Math.min(count, 4), more: Math.max(0, count - 4) };
}

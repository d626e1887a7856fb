/**
 * The page of the two container styles: a closed container (white, elevation 1, 4 px corners)
 * around an empty view, never opened.
 */
export function OpenContainerPage() {
  return <div className="vendaro-open-container" />;
}

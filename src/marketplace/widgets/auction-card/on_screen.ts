type Follower = (onScreen: boolean) => void;

const followers = new WeakMap<Element, Follower>();
let observer: IntersectionObserver | null = null;

/**
 * Tells `follow` whenever `element` comes into or goes out of the viewport, through one observer
 * for every caller. Where the browser cannot tell, the element counts as on screen.
 */
export function followOnScreen(element: Element, follow: Follower): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    follow(true);
    return () => {};
  }
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) followers.get(entry.target)?.(entry.isIntersecting);
  });
  followers.set(element, follow);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    followers.delete(element);
  };
}

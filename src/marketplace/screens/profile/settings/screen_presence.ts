/**
 * Whether the screen a state belongs to is still shown: work that ends after the screen has gone
 * leaves its flags and flashes alone.
 */
export class ScreenPresence {
  protected shown = true;

  show(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
  }
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { rehearseLayoutWhileHidden } from './text_rehearsal';

/** A root as the app's hidden render leaves it: its top element not displayed, a frame inside. */
function hiddenRender(): HTMLElement {
  const app = document.createElement('div');
  app.style.setProperty('display', 'none', 'important');
  app.innerHTML = '<p lang="ar">مزاد</p><iframe src="about:blank"></iframe>';
  return app;
}

/** What each forced layout was asked of: a copy of the root shows its hidden render. */
function watchLayouts(root: HTMLElement) {
  const asked: Array<{ copy: boolean; shown: boolean; frames: number; inPage: boolean }> = [];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this !== root)
      asked.push({
        copy: this.id === '' && this.getAttribute('aria-hidden') === 'true',
        shown: (this.firstElementChild as HTMLElement | null)?.style.display === '',
        frames: this.querySelectorAll('iframe').length,
        inPage: this.isConnected,
      });
    return new DOMRect(0, 0, 390, 844);
  });
  return asked;
}

describe('rehearseLayoutWhileHidden', () => {
  afterEach(() => document.body.replaceChildren());

  it('lays out a copy of the hidden render once it is in, without its frames, and removes it', async () => {
    const root = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'root' }));
    const asked = watchLayouts(root);
    rehearseLayoutWhileHidden(root, new Promise(() => {}));
    root.append(hiddenRender());
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked).toEqual([{ copy: true, shown: true, frames: 0, inPage: true }]);
    expect(document.body.children).toHaveLength(1);
    expect(root.firstElementChild!.getAttribute('style')).toBe('display: none !important;');
  });

  it('lays out nothing once the app is revealed first', async () => {
    const root = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'root' }));
    const asked = watchLayouts(root);
    const revealed = Promise.resolve();
    rehearseLayoutWhileHidden(root, revealed);
    await revealed;
    root.append(hiddenRender());
    // The observer is told in a microtask queued by the change, so before one queued after it.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect(asked).toEqual([]);
  });
});

/*
 * Exercises WebPhotoLibrary through the file input it adds to the document. Each test starts
 * albums() without awaiting it, answers the open input through choose, and only then awaits the
 * result, because albums() stays pending until the input reports a change or a cancel.
 */
import { describe, expect, it } from 'vitest';
import { MemoryMediaFiles } from './media_files';
import { WebPhotoLibrary } from './web_media';

/** Answers the file chooser that is open with `files`. */
function choose(files: File[]): void {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
  expect(inputs).toHaveLength(1);
  // Defined on the element itself, this hides the inherited files getter, so the change handler
  // reads the given files.
  Object.defineProperty(inputs[0], 'files', { value: files });
  inputs[0].dispatchEvent(new Event('change'));
}

describe('the browser photo library', () => {
  it('opens one chooser for questions asked while it is open, and keeps the choice', async () => {
    const library = new WebPhotoLibrary(new MemoryMediaFiles());
    const asked = [library.albums(), library.albums()];
    choose([new File(['a'], 'IMG_A.png'), new File(['b'], 'IMG_B.png')]);
    const [first, second] = await Promise.all(asked);
    expect(first).toEqual([{ id: 'all', name: 'Recent', isAll: true }]);
    expect(second).toEqual(first);
    expect((await library.entries('all', 0, 50)).map((entry) => entry.id)).toEqual([
      expect.stringMatching(/\/IMG_A\.png$/),
      expect.stringMatching(/\/IMG_B\.png$/),
    ]);
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });

  it('opens the chooser again after a choice of nothing', async () => {
    const library = new WebPhotoLibrary(new MemoryMediaFiles());
    const nothing = library.albums();
    // An empty choice leaves nothing picked and clears the pending chooser, so the next albums()
    // call opens a new input.
    choose([]);
    expect(await nothing).toEqual([]);
    const again = library.albums();
    choose([new File(['a'], 'IMG_A.png')]);
    expect(await again).toHaveLength(1);
  });
});

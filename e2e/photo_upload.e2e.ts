/*
 * Follows photos from picking to the server and checks the files that arrive: their names, type,
 * first bytes, pixel size and length. Photos come either from the browser's file chooser, painted
 * by pngPhoto, or from the library and camera of the sandbox host. Both ways end in saveProfile,
 * which saves and reads the newest account write from the server. The server is reset first, and
 * the page must show the signed-on account before a photo is picked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountWrites } from '../sandbox/marketplace-server/routes/account_write';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** How long a step may take on a busy machine; the test goes on as soon as its condition holds. */
const wait = { timeout: 10_000 };

/** A PNG photo of the given size, painted in the browser. */
async function pngPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  // Values leave the browser in serialised form, so the picture travels as base64 text and becomes
  // a Buffer on the test's side.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#1565c0');
      gradient.addColorStop(1, '#ff8f00');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      // A data URL has its type and encoding before the comma and the content after it;
      // Buffer.from needs the content alone.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

const picked = (page: Page, text: string) =>
  expect.poll(() => page.getByLabel('Picked').textContent(), wait).toBe(text);

/** Saves the profile and gives the file parts of the account write the server received. */
async function saveProfile(page: Page) {
  await page.getByRole('button', { name: 'Save the profile' }).click();
  // Decoding and re-encoding photos of several megapixels takes a while on a busy machine.
  await expect.poll(() => page.getByRole('status').textContent(), { timeout: 20_000 }).toBe('Saved');
  // Takes the newest write and drops the parts that are not files. With no write the result is an
  // empty list, which the callers' checks then reject.
  return (accountWrites(sandbox.server.ctx).at(-1) ?? []).flatMap((part) =>
    part.kind === 'file' ? [part] : [],
  );
}

describe('photos picked in a browser reach the server re-encoded', () => {
  it('sends the first library photo and the camera photo as JPEG under ".jpg" names, scaled down', async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/photo-upload/'));
    await expect.poll(() => page.getByRole('status').textContent(), wait).toBe('Signed on as أميرة حداد');
    const [first, second, shot] = [
      await pngPhoto(page, 3000, 2000),
      await pngPhoto(page, 2000, 3000),
      await pngPhoto(page, 2400, 1800),
    ];

    const [library] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose from the library' }).click(),
    ]);
    expect(library.isMultiple()).toBe(true);
    // Two photos are chosen but the server is to get one of them, the first. Its upper-case ".PNG"
    // also has to become ".jpg".
    await library.setFiles([
      { name: 'IMG_0001.PNG', mimeType: 'image/png', buffer: first },
      { name: 'IMG_0002.png', mimeType: 'image/png', buffer: second },
    ]);
    await picked(page, '2 from the library, 0 from the camera');

    const [camera] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Take a photo' }).click(),
    ]);
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.setFiles([{ name: 'PXL_20261226.png', mimeType: 'image/png', buffer: shot }]);
    await picked(page, '2 from the library, 1 from the camera');

    const files = await saveProfile(page);
    // The larger of the two ratios sets the scale, so neither side falls below its bound. For 3000
    // by 2000 that is 250 / 2000 = 0.125, giving 375 by 250; for 2400 by 1800 it is 1500 / 2400 =
    // 0.625, giving 1500 by 1125. toMatchObject also compares the length of the list, so a third
    // file would fail.
    expect(files).toMatchObject([
      // The profile picture from the library: scaled down no further than 250 by 250.
      {
        name: 'files',
        fileName: 'IMG_0001.jpg',
        contentType: 'image/jpeg',
        head: 'ffd8ff',
        jpeg: { width: 375, height: 250 },
      },
      // The camera photo: no further than 1500 by 844.
      {
        name: 'files',
        fileName: 'PXL_20261226.jpg',
        contentType: 'image/jpeg',
        head: 'ffd8ff',
        jpeg: { width: 1500, height: 1125 },
      },
    ]);
    // Quality 50 makes a small file.
    for (const file of files) expect(file.size).toBeLessThan(first.length);
    await page.screenshot({ path: 'test-results/photo-upload.png' });
    await page.close();
  });

  it('does the same with the library, camera and files of the host, over the bridge', async () => {
    sandbox.server.ctx.reset();
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/photo-upload/?host=media'));
    await expect.poll(() => page.getByRole('status').textContent(), wait).toBe('Signed on as أميرة حداد');
    // Registered before the first button is pressed, so a file input opened by either button
    // raises the error.
    page.on('filechooser', () => {
      throw new Error('the host has a library and a camera: no file input may open');
    });
    await page.getByRole('button', { name: 'Choose from the library' }).click();
    // The sandbox host paints its photos on first use.
    await picked(page, '2 from the library, 0 from the camera');
    await page.getByRole('button', { name: 'Take a photo' }).click();
    await picked(page, '2 from the library, 1 from the camera');
    const files = await saveProfile(page);
    // The sizes are those of the browser case, so photos from the host go through the same
    // scaling.
    expect(files).toMatchObject([
      {
        fileName: 'IMG_2001.jpg',
        contentType: 'image/jpeg',
        head: 'ffd8ff',
        jpeg: { width: 375, height: 250 },
      },
      {
        fileName: 'IMG_1.jpg',
        contentType: 'image/jpeg',
        head: 'ffd8ff',
        jpeg: { width: 1500, height: 1125 },
      },
    ]);
    await page.close();
  });
});

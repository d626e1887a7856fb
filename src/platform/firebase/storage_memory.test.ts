/*
 * Checks the in-memory file storage by uploading through a reference and reading the bytes back as
 * a data URL; the tests share no storage, so no object carries over.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStorage } from './storage_memory';

describe('memory file storage', () => {
  it('stores a file under its path and gives a data address of its bytes', async () => {
    const storage = createMemoryStorage();
    // Empty path segments are dropped, so the leading and the doubled slash vanish and both
    // spellings reach one object.
    const ref = storage.ref('/uploads//photo.jpg');
    expect([ref.fullPath, ref.name]).toEqual(['uploads/photo.jpg', 'photo.jpg']);
    await ref.upload(new Blob(['hi'], { type: 'image/jpeg' }));
    expect(await storage.ref('uploads/photo.jpg').getDownloadUrl()).toBe('data:image/jpeg;base64,aGk=');
  });

  it('replaces an object uploaded under the same name', async () => {
    const storage = createMemoryStorage();
    await storage.ref('a.bin').upload(new Uint8Array([1]));
    // A Uint8Array carries no type of its own, so the metadata supplies it; the bytes 2 and 3 read
    // "AgM=" in base64.
    await storage.ref('a.bin').upload(new Uint8Array([2, 3]), { contentType: 'application/pdf' });
    expect(await storage.ref('a.bin').getDownloadUrl()).toBe('data:application/pdf;base64,AgM=');
  });

  it('fails for an object that was never uploaded', async () => {
    await expect(createMemoryStorage().ref('none').getDownloadUrl()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

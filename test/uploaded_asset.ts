import { Asset } from '../src/marketplace/core/models/asset';

/** An uploaded photo at `path` (by default "a/<id>.jpg"), with its own full address when given. */
export function uploadedAsset(id: string, path = `a/${id}.jpg`, fullPath: string | null = null): Asset {
  return new Asset({ id, path, size: 1, fullPath, createdAt: new Date(0), updatedAt: new Date(0) });
}

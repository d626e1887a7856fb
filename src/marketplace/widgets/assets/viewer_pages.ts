import type { LibraryEntry, MediaFile } from '../../../platform/media';
import { Asset } from '../../core/models/asset';

export interface ViewerSources {
  readonly assets?: readonly Asset[];
  readonly urls?: readonly string[];
  readonly cameraAssets?: readonly MediaFile[];
  readonly galleryAssets?: readonly LibraryEntry[];
}

export type ViewerPage =
  | { readonly kind: 'network'; readonly key: string; readonly url: string }
  | { readonly kind: 'camera'; readonly key: string; readonly file: MediaFile }
  | { readonly kind: 'gallery'; readonly key: string; readonly entry: LibraryEntry };

/** Where an uploaded photo is loaded from: its own full address when it has one. */
export function assetAddress(asset: Asset): string {
  return asset.fullPath ? asset.fullPath : Asset.urlOf(asset.path);
}

/** The viewer's pages, in this order: uploaded photos, addresses, camera files, library entries. */
export function viewerPages({
  assets = [],
  urls = [],
  cameraAssets = [],
  galleryAssets = [],
}: ViewerSources) {
  return [
    ...assets.map((asset): ViewerPage => ({ kind: 'network', key: asset.id, url: assetAddress(asset) })),
    ...urls.map((url): ViewerPage => ({ kind: 'network', key: url, url })),
    ...cameraAssets.map((file): ViewerPage => ({ kind: 'camera', key: file.path, file })),
    ...galleryAssets.map((entry): ViewerPage => ({ kind: 'gallery', key: entry.id, entry })),
  ];
}

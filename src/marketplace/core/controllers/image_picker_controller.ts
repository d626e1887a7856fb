import type { ReactElement } from 'react';
import type {
  CameraPort,
  LibraryAlbum,
  LibraryEntry,
  MediaFile,
  MediaFilesPort,
  Permission,
  PermissionsPort,
  PhotoLibraryPort,
} from '../../../platform/media';
import { mediaFileAt } from '../../../platform/media/media_files';
import { RxList } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { Asset } from '../models/asset';
import type { AssetEntityPath } from '../models/picture_file';
import { NavigationStyle, type NavigatorService } from '../services/navigator_service';

/** The files of library entries, resolved all at once, in their order; an empty path when there is none. */
export function libraryFiles(
  library: PhotoLibraryPort,
  entries: readonly LibraryEntry[],
): Promise<AssetEntityPath[]> {
  return Promise.all(entries.map(async (entry) => (await library.file(entry.id)) ?? mediaFileAt('')));
}

export interface PickerOptions {
  readonly allowMultiple: boolean;
  readonly onClose: ((picked: boolean) => void) | null;
  readonly maxAssets: number | null;
}

export interface PermissionScreenProps {
  readonly permanentlyDenied: boolean;
  readonly onRetry: () => Promise<void>;
}

/** The screens the photo selection opens; the screen layer provides them. */
export interface PickerScreens {
  assetsPicker(options: PickerOptions): ReactElement;
  askStoragePermissions(props: PermissionScreenProps): ReactElement;
  askCameraPermissions(props: PermissionScreenProps): ReactElement;
}

export interface PickerDevice {
  readonly photoLibrary: PhotoLibraryPort;
  readonly camera: CameraPort;
  readonly permissions: PermissionsPort;
  readonly files: MediaFilesPort;
}

/** Library entries per page, photos and videos together. */
export const LIBRARY_PAGE_SIZE = 50;
const CAMERA_QUALITY = 90;

const isGranted = (status: string) => status === 'granted';
/** Answers other than a refusal let the user go on. */
const isRefused = (status: string) => status === 'denied' || status === 'permanentlyDenied';

/**
 * The one photo selection of the mini app: library picks, camera shots and photos already on the
 * server; the permission checks, the photo picker and the camera.
 */
export class ImagePickerController extends LifeCycle {
  readonly galleryAssets = new RxList<LibraryEntry>();
  readonly cameraAssets = new RxList<MediaFile>();
  readonly networkAssets = new RxList<Asset>();
  /** The options of the last picker request, for the permission screen's retry. */
  private lastPickerOptions: PickerOptions = { allowMultiple: true, onClose: null, maxAssets: null };

  constructor(
    private readonly navigator: NavigatorService,
    private readonly device: PickerDevice,
    /** Null until the screen layer provides the picker and permission screens: nothing opens. */
    public screens: PickerScreens | null = null,
  ) {
    super();
  }

  setNetworkAssets(assets: readonly Asset[]): void {
    this.clear();
    this.networkAssets.addAll(assets);
  }

  clear(): void {
    this.galleryAssets.clear();
    this.cameraAssets.clear();
    this.networkAssets.clear();
  }

  getSelectedAssetsCount(): number {
    return this.networkAssets.length + this.galleryAssets.length + this.cameraAssets.length;
  }

  /** Server photos do not count: only new picks. */
  assetsAreSelected(): boolean {
    return !this.galleryAssets.isEmpty || !this.cameraAssets.isEmpty;
  }

  assetIsSelected(entry: LibraryEntry): boolean {
    return this.galleryAssets.peek().some((picked) => picked.id === entry.id);
  }

  toggleAssetSelection(entry: LibraryEntry): void {
    if (this.assetIsSelected(entry)) this.removeGalleryAsset(entry.id);
    else this.galleryAssets.add(entry);
  }

  /** Keeps only the pick with this id (a library id or a camera path); server photos stay. */
  unselectOtherAssets(keep: string): void {
    this.galleryAssets.removeWhere((entry) => entry.id !== keep);
    this.cameraAssets.removeWhere((file) => file.path !== keep);
  }

  /** Whether the whole selection (server, library and camera photos) holds `maxAssets` or more. */
  isFull(maxAssets: number | null): boolean {
    return maxAssets !== null && this.getSelectedAssetsCount() >= maxAssets;
  }

  cameraAssetIsSelected(path: string): boolean {
    return this.cameraAssets.peek().some((file) => file.path === path);
  }

  removeGalleryAsset(id: string): void {
    this.galleryAssets.removeWhere((entry) => entry.id === id);
  }

  removeCameraAsset(path: string): void {
    this.cameraAssets.removeWhere((file) => file.path === path);
  }

  removeNetworkAsset(id: string): void {
    this.networkAssets.removeWhere((asset) => asset.id === id);
  }

  getGalleryFolders(): Promise<LibraryAlbum[]> {
    return this.device.photoLibrary.albums({ onlyAll: false });
  }

  /** One page of 50 entries (photos and videos) of the all-photos album or of the named album. */
  async getAssetsForPage(page: number, albumName: string | null = null): Promise<LibraryEntry[]> {
    const library = this.device.photoLibrary;
    const album =
      albumName === null
        ? (await library.albums({ onlyAll: true }))[0]
        : (await this.getGalleryFolders()).find((folder) => folder.name === albumName);
    // An album gone while the picker is open shows no more entries.
    if (!album) return [];
    return library.entries(album.id, page, LIBRARY_PAGE_SIZE);
  }

  /** A square picture of the entry about `size` pixels wide, or null when the library has none. */
  thumbnailOf(entry: LibraryEntry, size: number): Promise<Blob | null> {
    return this.device.photoLibrary.thumbnail(entry.id, size);
  }

  /** The content of a camera photo, to show it. */
  cameraFileContent(file: MediaFile): Promise<Blob> {
    return this.device.files.read(file.path);
  }

  /** The system's settings page of the app, where a refused permission is given. */
  openAppSettings(): Promise<void> {
    return this.device.permissions.openAppSettings();
  }

  /** The files of the picked library photos, in picking order; an empty path when there is none. */
  getGalleryAssetPaths(): Promise<AssetEntityPath[]> {
    return libraryFiles(this.device.photoLibrary, this.galleryAssets.peek());
  }

  async openImageGalleryPicker(
    allowMultiple = true,
    onClose: ((picked: boolean) => void) | null = null,
    maxAssets: number | null = null,
  ): Promise<void> {
    this.lastPickerOptions = { allowMultiple, onClose, maxAssets };
    const permission = await this.libraryPermission();
    const goOn = await this.askFor(
      permission,
      (props) => (screens) => screens.askStoragePermissions(props),
      () => this.checkPermissionAndOpenGalleryPicker(),
      NavigationStyle.SharedAxis,
    );
    if (goOn) await this.pushPicker(NavigationStyle.SharedAxis);
  }

  /**
   * The photos permission screen's retry: the same request as before, with its options; the
   * picker then slides up, as screens opened from a permission screen do.
   */
  async checkPermissionAndOpenGalleryPicker(): Promise<void> {
    if (await this.ensurePermission(await this.libraryPermission()))
      await this.pushPicker(NavigationStyle.Default);
  }

  async openCamera(): Promise<void> {
    const goOn = await this.askFor(
      'camera',
      (props) => (screens) => screens.askCameraPermissions(props),
      () => this.checkPermissionAndOpenCamera(),
      NavigationStyle.Default,
    );
    if (goOn) await this.takePhoto();
  }

  /** The camera permission screen's retry: asks for the camera permission itself. */
  async checkPermissionAndOpenCamera(): Promise<void> {
    if (await this.ensurePermission('camera')) await this.takePhoto();
  }

  /** Below SDK 33 the library is behind the storage permission, from 33 on behind the photos one. */
  private async libraryPermission(): Promise<Permission> {
    return (await this.device.permissions.sdkLevel()) < 33 ? 'storage' : 'photos';
  }

  /**
   * True when the permission is granted, or a request is answered with anything but a refusal;
   * after a refusal, opens the permission's screen with its retry and gives false.
   */
  private async askFor(
    permission: Permission,
    screen: (props: PermissionScreenProps) => (screens: PickerScreens) => ReactElement,
    onRetry: () => Promise<void>,
    style: NavigationStyle,
  ): Promise<boolean> {
    const permissions = this.device.permissions;
    if (isGranted(await permissions.status(permission))) return true;
    const answer = await permissions.request(permission);
    if (!isRefused(answer)) return true;
    void this.push(screen({ permanentlyDenied: answer === 'permanentlyDenied', onRetry }), style);
    return false;
  }

  /** Granted, or granted after one request. */
  private async ensurePermission(permission: Permission): Promise<boolean> {
    const permissions = this.device.permissions;
    if (isGranted(await permissions.status(permission))) return true;
    await permissions.request(permission);
    return isGranted(await permissions.status(permission));
  }

  /** Completes when the picker is closed. */
  private async pushPicker(style: NavigationStyle): Promise<void> {
    await this.push((screens) => screens.assetsPicker(this.lastPickerOptions), style);
  }

  private async push(
    screen: (screens: PickerScreens) => ReactElement,
    style: NavigationStyle,
  ): Promise<void> {
    if (this.screens) await this.navigator.push(screen(this.screens), style);
  }

  private async takePhoto(): Promise<void> {
    const photo = await this.device.camera.takePhoto({ imageQuality: CAMERA_QUALITY });
    if (photo) this.cameraAssets.add(photo);
  }
}

// The phone the sandbox host plays: its photo library, camera, files and runtime permissions,
// which the device panel shows and changes and the host's media channels answer from.
import {
  MemoryCamera,
  MemoryMediaFiles,
  MemoryPhotoLibrary,
  type Permission,
  type PermissionStatus,
  type PermissionsPort,
} from '../../src/platform/media';

export const devicePermissions: readonly Permission[] = ['photos', 'storage', 'camera'];

/** What the user answers when the system asks for a permission that is denied (not for good). */
export type PermissionAnswer = 'allow' | 'refuse';

/**
 * Runtime permissions as the panel sets them. A request changes only a denied permission, by
 * the answer the panel gives; a permission denied for good is not asked again, as on a phone.
 */
export class SandboxPermissions implements PermissionsPort {
  readonly statuses = new Map<Permission, PermissionStatus>(devicePermissions.map((p) => [p, 'granted']));
  answer: PermissionAnswer = 'allow';
  level = 33;
  settingsOpened = 0;

  constructor(private readonly changed: () => void) {}

  async sdkLevel(): Promise<number> {
    return this.level;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    if ((await this.status(permission)) === 'denied' && this.answer === 'allow') {
      this.statuses.set(permission, 'granted');
      this.changed();
    }
    return this.status(permission);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    this.changed();
  }
}

export class SandboxDevice {
  private readonly listeners = new Set<() => void>();
  readonly files = new MemoryMediaFiles();
  readonly library = new MemoryPhotoLibrary(this.files);
  readonly camera = new MemoryCamera(this.files);
  readonly permissions = new SandboxPermissions(() => this.changed());

  /** Runs `listener` after every change the mini app or the panel makes; gives its removal. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    for (const listener of this.listeners) listener();
  }

  /** The library pages the mini app asked for, oldest first, as "album name, page" texts. */
  async pagesAsked(): Promise<string[]> {
    const albums = await this.library.albums({ onlyAll: false });
    const nameOf = (id: string) => albums.find((album) => album.id === id)?.name ?? id;
    return this.library.pageRequests.map(
      ({ albumId, page }) => `${nameOf(albumId)} (${albumId}), page ${page}`,
    );
  }
}

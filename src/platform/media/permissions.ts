export type Permission = 'camera' | 'microphone' | 'photos' | 'storage';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';

/** Runtime permissions and the Android SDK level that decides which one guards the photo library. */
export interface PermissionsPort {
  sdkLevel(): Promise<number>;
  status(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission): Promise<PermissionStatus>;
  /** Opens the system's settings page of the app, where a refused permission can be given. */
  openAppSettings(): Promise<void>;
}

const statuses: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'limited',
  'restricted',
  'provisional',
];

export function isPermissionStatus(value: unknown): value is PermissionStatus {
  return typeof value === 'string' && (statuses as readonly string[]).includes(value);
}

/**
 * A browser asks nothing before a file input opens, so every permission counts as granted; the
 * level is the first one with the photos permission.
 */
export class WebPermissions implements PermissionsPort {
  async sdkLevel(): Promise<number> {
    return 33;
  }

  async status(): Promise<PermissionStatus> {
    return 'granted';
  }

  async request(): Promise<PermissionStatus> {
    return 'granted';
  }

  /** A page has no settings of its own to open; nothing is ever refused here anyway. */
  async openAppSettings(): Promise<void> {}
}

/** Permissions for tests and the sandbox: a status per permission, and what a request answers. */
export class MemoryPermissions implements PermissionsPort {
  readonly statuses = new Map<Permission, PermissionStatus>();
  /** What the next requests answer, per permission, in order; an empty queue keeps the status. */
  readonly answers = new Map<Permission, PermissionStatus[]>();
  readonly requested: Permission[] = [];
  /** How often the app's settings page was asked for. */
  settingsOpened = 0;

  constructor(public level = 33) {}

  async sdkLevel(): Promise<number> {
    return this.level;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const next = this.answers.get(permission)?.shift();
    if (next !== undefined) this.statuses.set(permission, next);
    return this.status(permission);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

/** Runtime permissions of the device. Only "granted" counts as granted. */
export type Permission = 'camera' | 'photos' | 'storage' | 'location';
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface RuntimePermissions {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user for all of them in one request; answers the status of each afterwards. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
}

/**
 * A browser asks for camera, photo and file access when a page uses them, so those read as granted here.
 * Location has a gate of its own: its state comes from the Permissions API, and a request asks for a
 * position so that the browser shows its prompt.
 */
export class BrowserPermissions implements RuntimePermissions {
  async status(permission: Permission): Promise<PermissionStatus> {
    if (permission !== 'location') return 'granted';
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return typeof navigator.geolocation === 'undefined' ? 'restricted' : 'denied';
    }
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    if (permissions.includes('location') && typeof navigator.geolocation !== 'undefined') {
      await new Promise<void>((done) =>
        navigator.geolocation.getCurrentPosition(
          () => done(),
          () => done(),
        ),
      );
    }
    const out = new Map<Permission, PermissionStatus>();
    for (const p of permissions) out.set(p, await this.status(p));
    return out;
  }
}

/**
 * Statuses set by the test; `afterRequest` gives the status a permission takes when the user answers a
 * request (unchanged when it names none). Every query and request is logged.
 */
export class RecordingPermissions implements RuntimePermissions {
  readonly queried: Permission[] = [];
  readonly requests: Permission[][] = [];
  private readonly statuses: Map<Permission, PermissionStatus>;

  constructor(
    statuses: Partial<Record<Permission, PermissionStatus>> = {},
    private readonly afterRequest: Partial<Record<Permission, PermissionStatus>> = {},
  ) {
    this.statuses = new Map(Object.entries(statuses) as [Permission, PermissionStatus][]);
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    this.queried.push(permission);
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    this.requests.push([...permissions]);
    const out = new Map<Permission, PermissionStatus>();
    for (const p of permissions) {
      const next = this.afterRequest[p];
      if (next) this.statuses.set(p, next);
      out.set(p, this.statuses.get(p) ?? 'denied');
    }
    return out;
  }
}

let permissions: RuntimePermissions | undefined;

export function runtimePermissions(): RuntimePermissions {
  permissions ??= typeof window !== 'undefined' ? new BrowserPermissions() : new RecordingPermissions();
  return permissions;
}

export function setRuntimePermissions(next: RuntimePermissions): void {
  permissions = next;
}

import { runtimePermissions, type Permission } from '#/platform/permissions';

/** The runtime-permission checks of the image-picking and document pages. */
export class PermissionUtils {
  /** Asks each status in order and stops at the first that is not granted; an empty list is granted. */
  static async isPermissionGranted(permissions: readonly Permission[]): Promise<boolean> {
    for (const permission of permissions) {
      if ((await runtimePermissions().status(permission)) !== 'granted') return false;
    }
    return true;
  }

  /** Requests all of them in one go when any is missing, then answers from the statuses afterwards. */
  static async checkPermission(permissions: readonly Permission[]): Promise<boolean> {
    if (permissions.length === 0) return false;
    if (await PermissionUtils.isPermissionGranted(permissions)) return true;
    await runtimePermissions().request(permissions);
    return PermissionUtils.isPermissionGranted(permissions);
  }
}

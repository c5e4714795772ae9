/** What the device layer takes from the app's settings; read at each use, so a changed setting holds at once. */
import { settings } from '#/core/config/settings';
import { setRequestTimeout } from '#/platform/http';

export function installPlatformSettings(): void {
  setRequestTimeout(() => settings().requestTimeoutSeconds * 1000);
}

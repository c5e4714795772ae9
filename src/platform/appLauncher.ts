/**
 * Other apps installed on the device. A browser cannot see or start them: its form answers "not installed" to
 * every question, so callers fall back to a web address.
 */
export interface AppLauncher {
  /** Whether the Android app of this package is enabled; fails when it is not installed. */
  isAppEnabled(packageName: string): Promise<boolean>;
  /** Starts the Android app of this package; fails when it cannot. */
  launchApp(packageName: string): Promise<void>;
  /** Starts the iOS app of this URL scheme with the query string; fails when the app is not found. */
  launchAppByScheme(scheme: string, query: string): Promise<void>;
}

export class AppNotInstalledError extends Error {
  constructor(name: string) {
    super(`The app ${name} is not installed`);
    this.name = 'AppNotInstalledError';
  }
}

export class BrowserAppLauncher implements AppLauncher {
  async isAppEnabled(packageName: string): Promise<boolean> {
    throw new AppNotInstalledError(packageName);
  }
  async launchApp(packageName: string): Promise<void> {
    throw new AppNotInstalledError(packageName);
  }
  async launchAppByScheme(scheme: string): Promise<void> {
    throw new AppNotInstalledError(scheme);
  }
}

let launcher: AppLauncher = new BrowserAppLauncher();

export function appLauncher(): AppLauncher {
  return launcher;
}

export function setAppLauncher(next: AppLauncher): void {
  launcher = next;
}

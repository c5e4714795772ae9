/** What the app knows of the device and of its own package. */
export interface DeviceInfo {
  isAndroid(): boolean;
  /** "android" or "ios"; any platform other than Android counts as iOS. */
  platformName(): 'android' | 'ios';
  appVersion(): string;
  buildNumber(): string;
}

export class StaticDeviceInfo implements DeviceInfo {
  constructor(
    private readonly platform: string = 'android',
    private readonly version: string = '1.0.0',
    private readonly build: string = '1',
  ) {}
  isAndroid(): boolean {
    return this.platform === 'android';
  }
  platformName(): 'android' | 'ios' {
    return this.isAndroid() ? 'android' : 'ios';
  }
  appVersion(): string {
    return this.version;
  }
  buildNumber(): string {
    return this.build;
  }
}

let device: DeviceInfo = new StaticDeviceInfo();

export function deviceInfo(): DeviceInfo {
  return device;
}

/** The app installs the device description from its settings at start; tests install their own. */
export function setDeviceInfo(next: DeviceInfo): void {
  device = next;
}

import { readString, type JsonMap } from './json';

/** Versions the app must compare itself with, as the tenant directory gives them for one site. */
export class AppVersion {
  saasVersion: string | undefined;
  storeAndroidVersion: string | undefined;
  storeiOSVersion: string | undefined;
  cacAndroidVersion: string;
  caCiOSVersion: string;

  constructor(init: Partial<AppVersion> = {}) {
    this.saasVersion = init.saasVersion;
    this.storeAndroidVersion = init.storeAndroidVersion;
    this.storeiOSVersion = init.storeiOSVersion;
    this.cacAndroidVersion = init.cacAndroidVersion ?? AppVersion.defaultVersion;
    this.caCiOSVersion = init.caCiOSVersion ?? AppVersion.defaultVersion;
  }

  /** What the two organisation versions read as when the directory leaves them out. */
  static readonly defaultVersion = '1.0';

  static fromJson(json: JsonMap): AppVersion {
    return new AppVersion({
      saasVersion: readString(json, 'saasVersion'),
      storeAndroidVersion: readString(json, 'storeAndroidVersion'),
      storeiOSVersion: readString(json, 'storeiOSVersion'),
      cacAndroidVersion: readString(json, 'cacAndroidVersion', AppVersion.defaultVersion),
      caCiOSVersion: readString(json, 'caCiOSVersion', AppVersion.defaultVersion),
    });
  }

  toJson(): JsonMap {
    return {
      saasVersion: this.saasVersion ?? null,
      storeAndroidVersion: this.storeAndroidVersion ?? null,
      storeiOSVersion: this.storeiOSVersion ?? null,
      cacAndroidVersion: this.cacAndroidVersion,
      caCiOSVersion: this.caCiOSVersion,
    };
  }
}

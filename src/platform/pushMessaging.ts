import { getPreferences } from './preferences';

/** The device's push-messaging registration: the token a server sends this device's messages to. */
export interface PushMessaging {
  /** The device token; none when the device cannot receive push messages. */
  getToken(): Promise<string | undefined>;
}

const TOKEN_KEY = 'push_messaging_device_token';
const TOKEN_BYTES = 32;

function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(TOKEN_BYTES));
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * A browser has no push service of ours: it gets a random token, made once and kept, so that the device is
 * registered under the same token on every start.
 */
export class BrowserPushMessaging implements PushMessaging {
  private pending: Promise<string> | undefined;

  getToken(): Promise<string | undefined> {
    this.pending ??= this.loadOrCreate().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async loadOrCreate(): Promise<string> {
    const preferences = await getPreferences();
    const known = preferences.getString(TOKEN_KEY);
    if (known) return known;
    const token = randomToken();
    await preferences.setString(TOKEN_KEY, token);
    return token;
  }
}

/** Hands out a fixed token and counts the requests; for tests. */
export class RecordingPushMessaging implements PushMessaging {
  requests = 0;

  constructor(public token: string | undefined = 'recorded-device-token') {}

  async getToken(): Promise<string | undefined> {
    this.requests++;
    return this.token;
  }
}

let instance: PushMessaging | undefined;

/** The process-wide push-messaging registration. */
export function pushMessaging(): PushMessaging {
  instance ??= new BrowserPushMessaging();
  return instance;
}

/** Replaces the process-wide registration (tests, another host). */
export function setPushMessaging(next: PushMessaging): void {
  instance = next;
}

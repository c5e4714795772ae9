/*
 * Runs the browser push client where no service worker is set up, so its token comes from the
 * preferences, and feeds it foreground messages by hand through `receive`. A preferences backend
 * plays the part of one device: clients that share it share a token.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, setPreferencesBackend } from './preferences';
import { BrowserPushMessaging } from './pushMessaging';

describe('the browser push token without the app’s service worker', () => {
  it('is made once and is the same on the next start, and differs between devices', async () => {
    const device = new MemoryPreferencesBackend();
    setPreferencesBackend(device);
    const first = await new BrowserPushMessaging().getToken();
    setPreferencesBackend(device);
    // A new client has no token promise of its own yet, so an equal token has to come from the
    // preferences.
    const again = await new BrowserPushMessaging().getToken();
    setPreferencesBackend(new MemoryPreferencesBackend());
    const other = await new BrowserPushMessaging().getToken();

    // 32 random bytes make 44 base64 characters; stripping the one padding sign leaves 43.
    expect(first).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it('asks the relay nothing and joins no topic there', async () => {
    setPreferencesBackend(new MemoryPreferencesBackend());
    const asked: string[] = [];
    const relay = {
      applicationServerKey: async () => (asked.push('key'), 'BAAA'),
      register: async () => (asked.push('register'), 'token'),
      subscribe: async () => void asked.push('subscribe'),
      unsubscribe: async () => void asked.push('unsubscribe'),
    };
    const client = new BrowserPushMessaging(async () => relay);
    expect(await client.getToken()).toBeDefined();
    await client.subscribeToTopic('News');
    await client.unsubscribeFromTopic('News');
    // Both topic calls await `getToken` first, then do nothing, because only a completed relay
    // registration sets `delivery`.
    expect(asked).toEqual([]);
  });
});

describe('foreground messages', () => {
  it('keeps a message that arrives before anyone listens for the first listener, once', () => {
    const client = new BrowserPushMessaging();
    client.receive({ id: 'early' });
    const first: unknown[] = [];
    const second: unknown[] = [];
    const off = client.onMessage((m) => first.push(m));
    // The first listener has already emptied the early buffer, so this one starts with "later".
    client.onMessage((m) => second.push(m));
    client.receive({ id: 'later' });
    off();
    client.receive({ id: 'last' });

    expect(first).toEqual([{ id: 'early' }, { id: 'later' }]);
    expect(second).toEqual([{ id: 'later' }, { id: 'last' }]);
  });
});

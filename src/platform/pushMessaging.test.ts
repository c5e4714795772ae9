import { describe, expect, it } from 'vitest';
import { BrowserPushMessaging } from './pushMessaging';

describe('the browser push registration', () => {
  it('has no token without a service worker, and then neither asks its relay nor joins topics', async () => {
    const asked: string[] = [];
    const relay = {
      applicationServerKey: async () => (asked.push('key'), 'BAAA'),
      register: async () => (asked.push('register'), 'token'),
      subscribe: async () => void asked.push('subscribe'),
      unsubscribe: async () => void asked.push('unsubscribe'),
    };
    const client = new BrowserPushMessaging(async () => relay);
    expect(await client.getToken()).toBeUndefined();
    await client.subscribeToTopic('News');
    await client.unsubscribeFromTopic('News');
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
    client.onMessage((m) => second.push(m));
    client.receive({ id: 'later' });
    off();
    client.receive({ id: 'last' });

    expect(first).toEqual([{ id: 'early' }, { id: 'later' }]);
    expect(second).toEqual([{ id: 'later' }, { id: 'last' }]);
  });
});

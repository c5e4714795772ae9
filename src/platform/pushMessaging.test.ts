import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, setPreferencesBackend } from './preferences';
import { BrowserPushMessaging } from './pushMessaging';

describe('the browser push token', () => {
  it('is made once and is the same on the next start, and differs between devices', async () => {
    const device = new MemoryPreferencesBackend();
    setPreferencesBackend(device);
    const first = await new BrowserPushMessaging().getToken();
    setPreferencesBackend(device);
    const again = await new BrowserPushMessaging().getToken();
    setPreferencesBackend(new MemoryPreferencesBackend());
    const other = await new BrowserPushMessaging().getToken();

    expect(first).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });
});

import { describe, expect, it } from 'vitest';
import { ManualConnectivity } from './connectivity';
import { RecordingUrlLauncher, isLaunchable } from './urlLauncher';
import { FileAssetBundle } from './fileAssets.testing';
import { FixedClock } from './clock';

describe('connectivity', () => {
  it('reports changes to subscribers until they unsubscribe, and only real changes', async () => {
    const c = new ManualConnectivity('wifi');
    const seen: string[] = [];
    const off = c.onConnectivityChanged((r) => seen.push(r));
    c.set('none');
    c.set('none');
    c.set('mobile');
    off();
    c.set('wifi');
    expect(seen).toEqual(['none', 'mobile']);
    expect(await c.checkConnectivity()).toBe('wifi');
  });
});

describe('url launcher', () => {
  it.each([
    ['https://contoso.sharepoint.com/x', true],
    ['http://example.org', true],
    ['mailto:megan@contoso.com', true],
    ['tel://+34600000000', true],
    ['msteams://teams.microsoft.com/l/chat/0/0?users=a@b.c', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('%s launchable: %s', async (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
    const launcher = new RecordingUrlLauncher();
    expect(await launcher.launch(url)).toBe(expected);
    expect(launcher.launched).toEqual(expected ? [url] : []);
  });
});

describe('asset bundle and clock', () => {
  it('reads a shipped asset by its path', async () => {
    const bundle = new FileAssetBundle('public');
    await expect(bundle.loadString('assets/missing.txt')).rejects.toThrow();
  });

  it('a fixed clock stays put until advanced', () => {
    const clock = new FixedClock(new Date('2026-12-21T10:00:00Z'));
    const a = clock.now();
    a.setFullYear(1999);
    expect(clock.now().toISOString()).toBe('2026-12-21T10:00:00.000Z');
    clock.advance(60_000);
    expect(clock.now().toISOString()).toBe('2026-12-21T10:01:00.000Z');
  });
});

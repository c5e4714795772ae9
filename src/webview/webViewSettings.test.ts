/*
 * Pins down which settings an update carries, and how the value types compare and print. The table
 * test builds full settings from two descriptions, reduces them to their differences and maps the
 * result for the channel, so each expected object lists exactly the keys that would travel. The
 * other tests construct the value types directly.
 */
import { describe, expect, it } from 'vitest';
import {
  clearUnchangedWebSettings,
  webSettingsFromWidget,
  type WebViewSettingsSource,
} from './webViewSettings';
import { MethodChannelWebViewPlatform } from './MethodChannelWebViewPlatform';
import { CreationParams, JavascriptMode, NavigationRequest, WebSetting, WebSettings } from './webViewTypes';
import '#/app/generated/l10nMore';

/**
 * The fields left out take defaults: no delegate, both flags false, and a user agent that is
 * present with the value null.
 */
const base: WebViewSettingsSource = { javascriptMode: JavascriptMode.unrestricted };

describe('settings change set', () => {
  // An empty user agent still travels, because '' differs from the base's null. Gesture navigation
  // gives an empty map, since the change set never copies it.
  it.each<[string, WebViewSettingsSource, Record<string, unknown>]>([
    ['nothing', {}, {}],
    ['gesture navigation alone', { gestureNavigationEnabled: true }, {}],
    ['the user agent alone', { userAgent: 'Agent/2' }, { userAgent: 'Agent/2' }],
    ['an empty user agent', { userAgent: '' }, { userAgent: '' }],
    ['the mode', { javascriptMode: JavascriptMode.disabled }, { jsMode: 0 }],
    ['a delegate added', { navigationDelegate: () => 0 }, { hasNavigationDelegate: true }],
    ['debugging', { debuggingEnabled: true }, { debuggingEnabled: true }],
  ])('changing %s carries only that', (_name, change, expected) => {
    // With 'Agent/2', both sides have mode 1, so the mode drops out, while the user agent goes
    // from null to the new text and stays.
    const current = webSettingsFromWidget(base);
    const next = webSettingsFromWidget({ ...base, ...change });
    expect(MethodChannelWebViewPlatform._webSettingsToMap(clearUnchangedWebSettings(current, next))).toEqual(
      expected,
    );
  });
});

describe('value types', () => {
  it('keeps presence apart from the value', () => {
    expect(WebSetting.of(null).isPresent).toBe(true);
    expect(WebSetting.of('').equals(WebSetting.of(''))).toBe(true);
    expect(WebSetting.of('').equals(WebSetting.absent())).toBe(false);
    expect(WebSetting.absent().equals(WebSetting.absent())).toBe(true);
    // The two hashes start from different seeds and then mix in different texts, 'a' and
    // 'undefined'.
    expect(WebSetting.of('a').hashCode).not.toBe(WebSetting.absent<string>().hashCode);
    expect(() => WebSetting.absent().value).toThrow('Cannot access a value of an absent WebSetting');
  });

  it('writes the text forms', () => {
    expect(String(new NavigationRequest('https://a.example/', false))).toBe(
      'NavigationRequest(url: https://a.example/, isForMainFrame: false)',
    );
    // Debugging and gesture navigation are left out on purpose: the text must show them as null,
    // not as false.
    const settings = new WebSettings({
      javascriptMode: JavascriptMode.unrestricted,
      hasNavigationDelegate: true,
      userAgent: WebSetting.absent(),
    });
    expect(String(settings)).toBe(
      'WebSettings(javascriptMode: JavascriptMode.unrestricted, hasNavigationDelegate: true, debuggingEnabled: null, ' +
        'gestureNavigationEnabled: null, userAgent: WebSetting.absent())',
    );
    // The parameters' own user agent is omitted and becomes null, independently of the one inside
    // the settings.
    const params = new CreationParams({
      initialUrl: 'u',
      settings,
      javascriptChannelNames: new Set(['A', 'B']),
    });
    expect(String(params)).toBe(
      `CreationParams(initialUrl: u, settings: ${settings}, javascriptChannelNames: {A, B}, UserAgent: null)`,
    );
  });
});

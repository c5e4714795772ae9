/*
 * Checks the messages that pass between the app side of a web view and its native side, with both
 * ends of one PlatformMessenger held by the test. For outgoing calls a recorder sits on the native
 * end, and the tests compare method names, arguments and key order. For incoming calls the native
 * end invokes a method, and the tests look at what the callbacks saw and at the answer that came
 * back. The tests that send calls make a messenger of their own, so the same channel names can be
 * used again without meeting another test's handlers.
 */
import { describe, expect, it } from 'vitest';
import { cookieManagerChannelName } from './channelNames';
import { MethodChannelWebViewPlatform } from './MethodChannelWebViewPlatform';
import { MethodChannel, PlatformMessenger, type MethodCall } from './platformChannel';
import type { WebViewPlatformCallbacksHandler } from './platformInterface';
import { webSettingsFromWidget } from './webViewSettings';
import { CreationParams, JavascriptMode, WebSetting, WebSettings } from './webViewTypes';

/** The native end of a fresh pipe, recording what reaches each channel. */
function nativeRecorder(
  messenger: PlatformMessenger,
  channelName: string,
  answer: (call: MethodCall) => unknown = () => null,
) {
  // The list is returned by reference and filled as calls arrive, so a test may take it before it
  // sends anything.
  const calls: MethodCall[] = [];
  const native = new MethodChannel(channelName, messenger.native);
  native.setMethodCallHandler((call) => {
    // Recording comes before answering, so a call whose answer throws is still in the list. The
    // clearCache case below counts on that.
    calls.push(call);
    return answer(call);
  });
  return { calls, native };
}

/**
 * An override replaces the recording callback of the same name, so an overridden callback leaves
 * nothing in `seen` unless it writes there itself.
 */
function handler(overrides: Partial<WebViewPlatformCallbacksHandler> = {}) {
  const seen: string[] = [];
  const callbacks: WebViewPlatformCallbacksHandler = {
    onJavaScriptChannelMessage: (channel, message) => seen.push(`message ${channel} ${message}`),
    // Both arguments go into the text, so one string comparison shows that the address and the
    // main-frame flag arrived. The answer allows the navigation unless a test overrides it.
    onNavigationRequest: (url, isForMainFrame) => {
      seen.push(`navigation ${url} ${isForMainFrame}`);
      return true;
    },
    onPageStarted: (url) => seen.push(`started ${url}`),
    onPageFinished: (url) => seen.push(`finished ${url}`),
    ...overrides,
  };
  return { seen, callbacks };
}

describe('creation map', () => {
  // The expected map is checked twice because toEqual ignores the order of object keys:
  // Object.keys compares the order, toEqual the values.
  it('carries every key in wire order, with all five settings', () => {
    const params = new CreationParams({
      initialUrl: 'https://example.org/',
      settings: webSettingsFromWidget({ javascriptMode: JavascriptMode.unrestricted }),
      javascriptChannelNames: new Set(['Tavrin']),
      frameTitle: 'Contenido web',
    });
    const map = MethodChannelWebViewPlatform.creationParamsToMap(params);
    expect(Object.keys(map)).toEqual([
      'initialUrl',
      'isLogin',
      'settings',
      'javascriptChannelNames',
      'userAgent',
      'autoMediaPlaybackPolicy',
      'frameTitle',
    ]);
    // The user agent stands in two places, inside the settings and at the top level, and both are
    // null when the widget names none. The set of channel names has become a list.
    expect(map).toEqual({
      initialUrl: 'https://example.org/',
      isLogin: false,
      settings: {
        jsMode: 1,
        hasNavigationDelegate: false,
        debuggingEnabled: false,
        gestureNavigationEnabled: false,
        userAgent: null,
      },
      javascriptChannelNames: ['Tavrin'],
      userAgent: null,
      autoMediaPlaybackPolicy: 0,
      frameTitle: 'Contenido web',
    });
    // All five keys are there because webSettingsFromWidget fills in every setting. A null user
    // agent counts as present here, unlike the absent one in the update cases below.
    expect(Object.keys(map.settings as object)).toEqual([
      'jsMode',
      'hasNavigationDelegate',
      'debuggingEnabled',
      'gestureNavigationEnabled',
      'userAgent',
    ]);
  });

  it('says a navigation delegate is there only when one is', () => {
    // The delegate is a function and stays on the app side; the map carries a boolean in its
    // place. This one is never called, so its return value does not matter.
    const withDelegate = webSettingsFromWidget({ navigationDelegate: () => 1 });
    expect(MethodChannelWebViewPlatform._webSettingsToMap(withDelegate).hasNavigationDelegate).toBe(true);
  });
});

describe('calls to the native view', () => {
  it('names one channel per view after its id, and sends loadData with its map in order', async () => {
    // Both views share one messenger, so nothing but the channel name keeps their calls apart.
    const messenger = new PlatformMessenger();
    const seven = nativeRecorder(messenger, 'plugins.tavrin.app/webview_7');
    const eight = nativeRecorder(messenger, 'plugins.tavrin.app/webview_8');
    const first = new MethodChannelWebViewPlatform(7, handler().callbacks, messenger.app);
    const second = new MethodChannelWebViewPlatform(8, handler().callbacks, messenger.app);
    expect(first.channelName).not.toBe(second.channelName);

    await first.loadData('<p>hi</p>', 'https://t.example/', 'text/html', 'utf-8', null);
    await second.reload();
    // One call on channel 7 and one on channel 8 show that neither view's call reached the other's
    // recorder.
    expect(seven.calls).toHaveLength(1);
    expect(seven.calls[0].method).toBe('loadData');
    expect(Object.keys(seven.calls[0].arguments as object)).toEqual([
      'data',
      'baseUrl',
      'mimeType',
      'encoding',
      'historyUrl',
    ]);
    // A null historyUrl travels as a key with the value null; it is not dropped from the map.
    expect(seven.calls[0].arguments).toEqual({
      data: '<p>hi</p>',
      baseUrl: 'https://t.example/',
      mimeType: 'text/html',
      encoding: 'utf-8',
      historyUrl: null,
    });
    expect(eight.calls.map((c) => c.method)).toEqual(['reload']);
  });

  // Each row gives the changed settings and the map expected on the wire, where null means that no
  // call is made at all. An absent user agent leaves its key out, while WebSetting.of(null) sends
  // the key with null, so clearing the agent differs from not touching it.
  it.each([
    ['nothing changed', new WebSettings({ userAgent: WebSetting.absent() }), null],
    [
      'the user agent alone',
      new WebSettings({ userAgent: WebSetting.of('Agent/1') }),
      { userAgent: 'Agent/1' },
    ],
    [
      'a user agent cleared to null',
      new WebSettings({ userAgent: WebSetting.of(null) }),
      { userAgent: null },
    ],
    [
      'mode and delegate',
      new WebSettings({
        javascriptMode: JavascriptMode.disabled,
        hasNavigationDelegate: true,
        userAgent: WebSetting.absent(),
      }),
      { jsMode: 0, hasNavigationDelegate: true },
    ],
  ])('sends updateSettings with only the changed keys: %s', async (_name, settings, expected) => {
    const messenger = new PlatformMessenger();
    const native = nativeRecorder(messenger, 'plugins.tavrin.app/webview_1');
    await new MethodChannelWebViewPlatform(1, handler().callbacks, messenger.app).updateSettings(settings);
    // The whole list is compared, so an unexpected extra call fails the row as well as a wrong
    // map.
    expect(native.calls).toEqual(
      expected === null ? [] : [{ method: 'updateSettings', arguments: expected }],
    );
  });

  it('passes channel sets as lists, answers scripts as text, and fails with the native error', async () => {
    const messenger = new PlatformMessenger();
    const native = nativeRecorder(messenger, 'plugins.tavrin.app/webview_2', (call) => {
      // The answer is a number on purpose: the platform must turn 316 into the text '316'.
      if (call.method === 'evaluateJavascript') return 316;
      // An error thrown on the native side comes back to the caller as a rejection named
      // PlatformException with the same message.
      if (call.method === 'clearCache') throw new Error('cache is locked');
      return null;
    });
    const platform = new MethodChannelWebViewPlatform(2, handler().callbacks, messenger.app);
    await platform.addJavascriptChannels(new Set(['A', 'B']));
    await platform.removeJavascriptChannels(new Set(['A']));
    expect(await platform.evaluateJavascript('1+1')).toBe('316');
    await expect(platform.clearCache()).rejects.toMatchObject({
      name: 'PlatformException',
      message: 'cache is locked',
    });
    // Sets arrive as plain lists in insertion order, the script as a bare string, and a call
    // without arguments as null. The failed clearCache is listed too.
    expect(native.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['addJavascriptChannels', ['A', 'B']],
      ['removeJavascriptChannels', ['A']],
      ['evaluateJavascript', '1+1'],
      ['clearCache', null],
    ]);
  });

  it('answers clearCookies with the native boolean', async () => {
    const messenger = new PlatformMessenger();
    nativeRecorder(messenger, cookieManagerChannelName, () => true);
    // Cookies go over a channel of their own, not one named after a view. Passing it in keeps the
    // test on its own messenger instead of the module's default channel.
    const channel = new MethodChannel(cookieManagerChannelName, messenger.app);
    expect(await MethodChannelWebViewPlatform.clearCookies(channel)).toBe(true);
  });
});

describe('calls from the native view', () => {
  // Plays the native side for view 3: invokes one method and resolves to the app's answer, or
  // rejects with its error.
  async function fromNative(method: string, args: unknown, callbacks = handler().callbacks) {
    const messenger = new PlatformMessenger();
    // The instance is not kept because its constructor already registers the call handler on the
    // channel. Without this line the call below would have no receiver.
    new MethodChannelWebViewPlatform(3, callbacks, messenger.app);
    return new MethodChannel('plugins.tavrin.app/webview_3', messenger.native).invokeMethod(method, args);
  }

  // The columns are the method, its arguments, the expected answer and the text recorded by the
  // handler. A script message is answered true, a navigation with the decision, and the two page
  // events with null.
  it.each([
    ['javascriptChannelMessage', { channel: 'Tavrin', message: 'hello' }, true, 'message Tavrin hello'],
    [
      'navigationRequest',
      { url: 'https://a.example/', isForMainFrame: true },
      true,
      'navigation https://a.example/ true',
    ],
    ['onPageFinished', { url: 'https://a.example/' }, null, 'finished https://a.example/'],
    ['onPageStarted', { url: 'about:blank' }, null, 'started about:blank'],
  ])('%s reaches the handler and is answered', async (method, args, answer, seenText) => {
    const h = handler();
    expect(await fromNative(method, args, h.callbacks)).toBe(answer);
    // Comparing the whole list also proves that no second callback ran for the same call.
    expect(h.seen).toEqual([seenText]);
  });

  it('answers a prevented navigation false, and a failed decision with an error', async () => {
    // The override returns a promise, so the answer false shows that the platform waits for the
    // decision; a pending promise must not count as consent.
    expect(
      await fromNative(
        'navigationRequest',
        { url: 'x', isForMainFrame: true },
        handler({ onNavigationRequest: async () => false }).callbacks,
      ),
    ).toBe(false);
    // A decision that fails must reach the native side as an error, not as a yes or a no.
    const failing = handler({
      onNavigationRequest: async () => {
        throw new Error('no decision');
      },
    }).callbacks;
    await expect(
      fromNative('navigationRequest', { url: 'x', isForMainFrame: true }, failing),
    ).rejects.toThrow('no decision');
  });

  it('answers an unknown call with a missing-plugin error', async () => {
    // The method name is part of the message, so the native side can tell which call went
    // unanswered.
    await expect(fromNative('onScrollChanged', {})).rejects.toMatchObject({
      name: 'MissingPluginException',
      message: 'onScrollChanged was invoked but has no handler',
    });
  });
});

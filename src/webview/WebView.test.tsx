/*
 * Renders the web view component against a fake native half and checks what crosses the channel in
 * each direction. A factory registered before each test records every view it makes, with its
 * creation parameters and the calls it receives, and can send calls back as the page would. mount
 * renders under strict mode and waits for queued updates; tests then rerender with new props or
 * use the controller and compare the recorded calls. The recorded views and the script answer are
 * module variables reset before each test.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { webViewChannelName, webViewViewType } from './channelNames';
import { MethodChannel, platformMessenger, type MethodCall } from './platformChannel';
import { registerPlatformViewFactory } from './platformViews';
import { AndroidWebView, CupertinoWebView } from './platformWebViews';
import {
  CookieManager,
  WebView,
  webViewPlatformFor,
  type WebViewController,
  type WebViewProps,
} from './WebView';
import {
  JavascriptChannel,
  JavascriptMode,
  NavigationDecision,
  type NavigationRequest,
} from './webViewTypes';

/** A native half that speaks the channel protocol and records what it is told. */
interface RecordedView {
  id: number;
  creationParams: Record<string, any>;
  calls: MethodCall[];
  /**
   * Invokes a method from the native side; the promise gives the app's answer, or rejects with its
   * error.
   */
  send(method: string, args: unknown): Promise<unknown>;
}

let views: RecordedView[] = [];
/**
 * Read when a script call arrives, not when the view is made, so a test can change the answer
 * after mounting.
 */
let evaluateAnswer: unknown = '0';

beforeEach(() => {
  views = [];
  evaluateAnswer = '0';
  // Setting the platform directly keeps the getter from choosing one by device name and installing
  // the browser's web view.
  WebView.platform = new AndroidWebView();
  registerPlatformViewFactory(webViewViewType, (id, creationParams) => {
    // The fake takes the native end of the channel named after the view's id, the same name the
    // app side derives from that id.
    const channel = new MethodChannel(webViewChannelName(id), platformMessenger.native);
    const view: RecordedView = {
      id,
      creationParams: creationParams as Record<string, any>,
      calls: [],
      send: (method, args) => channel.invokeMethod(method, args),
    };
    channel.setMethodCallHandler((call) => {
      view.calls.push(call);
      return call.method === 'evaluateJavascript' ? evaluateAnswer : null;
    });
    views.push(view);
    // Disposing removes the handler, so a view that is gone records no further calls.
    return { element: document.createElement('div'), dispose: () => channel.setMethodCallHandler(null) };
  });
});

afterEach(cleanup);

/**
 * An update passes through several chained promises before its calls are sent. Ten microtask turns
 * inside act let that chain run out; timers are not waited for.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function mount(props: Partial<WebViewProps> = {}) {
  let controller: WebViewController | undefined;
  let created = 0;
  // The props given here are laid over the defaults, not over those of the previous render: after
  // mount({ userAgent: 'A' }), a rerender without userAgent drops it.
  const element = (next: Partial<WebViewProps>) => (
    <StrictMode>
      <WebView
        initialUrl="https://example.org/"
        frameTitle="Web content"
        javascriptMode={JavascriptMode.unrestricted}
        onWebViewCreated={(c) => {
          // Keeps the latest controller and counts the calls, so a second creation would show up
          // as created() being 2.
          controller = c;
          created++;
        }}
        {...next}
      />
    </StrictMode>
  );
  const result = render(element(props));
  await settle();
  return {
    // A function rather than a value, so it looks up the newest view at the time of the call.
    view: () => views[views.length - 1],
    controller: () => controller!,
    created: () => created,
    rerender: async (next: Partial<WebViewProps>) => {
      result.rerender(element(next));
      await settle();
    },
  };
}

describe('creating the view', () => {
  // Strict mode runs state initializers and effects twice in development, which would expose a
  // second view or a second onWebViewCreated call.
  it('makes one native view and one controller, even under strict mode', async () => {
    const m = await mount();
    expect(views).toHaveLength(1);
    expect(m.created()).toBe(1);
    expect(m.view().creationParams.settings.hasNavigationDelegate).toBe(false);
    expect(m.view().creationParams.initialUrl).toBe('https://example.org/');
  });
});

describe('rebuilding the view', () => {
  it('sends nothing when nothing that travels changed', async () => {
    const m = await mount({ userAgent: 'A' });
    await m.rerender({ userAgent: 'A' });
    // Turning on gesture navigation after creation sends nothing: of the settings here, it is one
    // that does not travel in an update.
    await m.rerender({ userAgent: 'A', gestureNavigationEnabled: true });
    expect(m.view().calls).toEqual([]);
  });

  it('sends only the user agent when only it changed', async () => {
    const m = await mount({ userAgent: 'A' });
    // Every other setting is equal to the last one, so the update map holds the single key
    // userAgent.
    await m.rerender({ userAgent: 'B' });
    expect(m.view().calls).toEqual([{ method: 'updateSettings', arguments: { userAgent: 'B' } }]);
  });

  it('removes the channels that went, then adds the new ones, and routes messages to the current set', async () => {
    const received: string[] = [];
    const channel = (name: string) =>
      new JavascriptChannel(name, (m) => received.push(`${name}:${m.message}`));
    // The sets go from A and B to B and C. A is removed and C added, while B causes no call
    // although its channel object is a new one, because names are what is compared.
    const m = await mount({ javascriptChannels: new Set([channel('A'), channel('B')]) });
    await m.rerender({ javascriptChannels: new Set([channel('B'), channel('C')]) });
    expect(m.view().calls).toEqual([
      { method: 'removeJavascriptChannels', arguments: ['A'] },
      { method: 'addJavascriptChannels', arguments: ['C'] },
    ]);
    await act(async () => {
      expect(await m.view().send('javascriptChannelMessage', { channel: 'C', message: 'hi' })).toBe(true);
      // The native side may still send a message for a channel that was just removed; it must be
      // dropped without calling the old callback.
      await m.view().send('javascriptChannelMessage', { channel: 'A', message: 'gone' });
    });
    expect(received).toEqual(['C:hi']);
  });
});

describe('navigation requests', () => {
  // Asks about a navigation as the native view does, and resolves to the app's decision.
  const ask = (view: RecordedView) =>
    view.send('navigationRequest', { url: 'https://t.example/a', isForMainFrame: true });

  it('allows every navigation of a view without a delegate', async () => {
    const m = await mount();
    expect(await ask(m.view())).toBe(true);
  });

  it('answers false for prevent and true for a delayed navigate, from the current delegate', async () => {
    const requests: string[] = [];
    const m = await mount({
      navigationDelegate: (r: NavigationRequest) => {
        requests.push(String(r));
        return NavigationDecision.prevent;
      },
    });
    expect(await ask(m.view())).toBe(false);
    await m.rerender({
      // The decision comes after 30 ms, so an answer of true shows that the reply waited for the
      // delegate's promise.
      navigationDelegate: () => new Promise((ok) => setTimeout(() => ok(NavigationDecision.navigate), 30)),
    });
    expect(await ask(m.view())).toBe(true);
    // The single entry belongs to the first request. The second went to the new delegate, which
    // records nothing.
    expect(requests).toEqual(['NavigationRequest(url: https://t.example/a, isForMainFrame: true)']);
  });

  it('sends the delegate failure back as the error answer', async () => {
    const m = await mount({
      // This delegate throws at once instead of returning a rejected promise; the native side must
      // get the error in either case.
      navigationDelegate: () => {
        throw new Error('cannot decide');
      },
    });
    await expect(ask(m.view())).rejects.toThrow('cannot decide');
  });
});

describe('controller', () => {
  it('reads the page height from the height script', async () => {
    const m = await mount();
    evaluateAnswer = '316';
    expect(await m.controller().getHeight()).toBe(316);
    // No script was passed, so the call must carry the default page-height script.
    expect(String(m.view().calls[0].arguments)).toContain('document.body');
    // A page without a usable result answers with text that is not a number, which must be an
    // error rather than a height of NaN.
    evaluateAnswer = 'undefined';
    await expect(m.controller().getHeight()).rejects.toMatchObject({ name: 'FormatException' });
  });

  it('refuses scripts with JavaScript disabled', async () => {
    const m = await mount({ javascriptMode: JavascriptMode.disabled });
    // getHeight runs through evaluateJavascript, so it meets the same refusal. The empty call list
    // below shows that it comes before anything is sent.
    await expect(m.controller().getHeight()).rejects.toThrow(
      'JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.',
    );
    expect(m.view().calls).toEqual([]);
  });

  it('reloads after clearing the cache, and loads HTML as utf-8 text without a history address', async () => {
    const m = await mount();
    await m.controller().clearCache();
    await m.controller().loadData('<p>x</p>', 'https://t.example/');
    // The order matters: the reload follows the cleared cache, as a page reloaded first could
    // still be served from it.
    expect(m.view().calls).toEqual([
      { method: 'clearCache', arguments: null },
      { method: 'reload', arguments: null },
      {
        method: 'loadData',
        arguments: {
          data: '<p>x</p>',
          baseUrl: 'https://t.example/',
          mimeType: 'text/html',
          encoding: 'utf-8',
          historyUrl: null,
        },
      },
    ]);
  });
});

describe('platform', () => {
  it('exists for the two phone platforms only', () => {
    expect(webViewPlatformFor('android')).toBeInstanceOf(AndroidWebView);
    // The platform is told apart by class; any name besides these two throws, with the name in the
    // message.
    expect(webViewPlatformFor('ios')).toBeInstanceOf(CupertinoWebView);
    expect(() => webViewPlatformFor('windows')).toThrow(
      "Trying to use the default webview implementation for windows but there isn't a default one",
    );
  });

  it('keeps one cookie manager for the process', () => {
    // toBe compares identity, so both `new` expressions must give the very same object.
    expect(new CookieManager()).toBe(new CookieManager());
  });
});

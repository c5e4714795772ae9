/*
 * Places a native web view in the React tree and keeps it in step with the component's props. The
 * first render makes a state object that outlives rerenders; once the native view reports its
 * creation, a controller is built and handed to the owner. Later renders queue an update that
 * sends only the differences in settings and channel names. Events from the page go the other way,
 * through a handler that looks up the callbacks in the current props. The platform behind it is
 * chosen on first use and shared by all views.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { deviceInfo } from '#/platform/device';
import { installBrowserWebView } from './browser/installBrowserWebView';
import { AndroidWebView, CupertinoWebView } from './platformWebViews';
import type {
  GestureRecognizerFactory,
  WebViewPlatform,
  WebViewPlatformCallbacksHandler,
  WebViewPlatformController,
} from './platformInterface';
import { clearUnchangedWebSettings, webSettingsFromWidget } from './webViewSettings';
import {
  AutoMediaPlaybackPolicy,
  CreationParams,
  JavascriptMessage,
  JavascriptMode,
  NavigationDecision,
  NavigationRequest,
  type JavascriptChannel,
  type WebSettings,
} from './webViewTypes';

/**
 * The decision may come at once or as a promise; the navigation is answered when it resolves.
 */
export type NavigationDelegate = (
  request: NavigationRequest,
) => NavigationDecision | Promise<NavigationDecision>;

export interface WebViewProps {
  /**
   * Called once per view, when the controller is ready. A new function passed in a later render is
   * not called for the same view.
   */
  onWebViewCreated?: (controller: WebViewController) => void;
  gestureRecognizers?: ReadonlySet<GestureRecognizerFactory>;
  /** First page; views that load HTML later pass an empty text. */
  initialUrl: string;
  isLogin?: boolean;
  javascriptMode?: JavascriptMode;
  javascriptChannels?: ReadonlySet<JavascriptChannel>;
  navigationDelegate?: NavigationDelegate;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  debuggingEnabled?: boolean;
  gestureNavigationEnabled?: boolean;
  userAgent?: string | null;
  autoMediaPlaybackPolicy?: AutoMediaPlaybackPolicy;
  /** What the frame is called to assistive technology, in the reader's language. */
  frameTitle: string;
}

/** A number text as a double; anything else is a format error. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * Allows a sign, NaN, Infinity, and decimals with an optional exponent: '316', '5.', '.5' and
 * '1e3' match, while '316px', '0x10' and an empty text do not.
 */
const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

export function parseDouble(text: string): number {
  const trimmed = text.trim();
  // The check is needed because Number alone is more lenient: it reads an empty text as 0 and
  // '0x10' as 16.
  if (!DOUBLE_TEXT.test(trimmed)) throw new FormatException(`Invalid double: ${text}`);
  return Number(trimmed);
}

/** The page height: the body's offset height plus its top and bottom margins. */
export const pageHeightScript =
  'function tavrinPageHeight() {' +
  ' var body = document.body;' +
  ' var style = window.getComputedStyle(body);' +
  " return body.offsetHeight + parseInt(style.getPropertyValue('margin-' + 'top')) + parseInt(style.getPropertyValue('margin-' + 'bottom'));" +
  ' }' +
  ' tavrinPageHeight();';

/**
 * Receives the events of one native view. It reads the callbacks from `_widget` at the time of
 * each event, so replacing that field is enough to route later events to new props.
 */
class PlatformCallbacksHandler implements WebViewPlatformCallbacksHandler {
  readonly _javascriptChannels = new Map<string, JavascriptChannel>();

  constructor(public _widget: WebViewProps) {
    this._updateJavascriptChannelsFromSet(_widget.javascriptChannels);
  }

  onJavaScriptChannelMessage(channel: string, message: string): void {
    // A message for a name that is no longer in the map is dropped silently, which can happen just
    // after a channel was removed.
    this._javascriptChannels.get(channel)?.onMessageReceived(new JavascriptMessage(message));
  }

  async onNavigationRequest(url: string, isForMainFrame: boolean): Promise<boolean> {
    const request = new NavigationRequest(url, isForMainFrame);
    const delegate = this._widget.navigationDelegate;
    // Without a delegate every navigation is allowed. With one, nothing but
    // NavigationDecision.navigate allows it, and an error it throws rejects this promise.
    if (!delegate) return true;
    return (await delegate(request)) === NavigationDecision.navigate;
  }

  onPageStarted(url: string): void {
    this._widget.onPageStarted?.(url);
  }

  onPageFinished(url: string): void {
    this._widget.onPageFinished?.(url);
  }

  _updateJavascriptChannelsFromSet(channels: ReadonlySet<JavascriptChannel> | undefined): void {
    // Cleared first, so channels missing from the new set disappear. If two channels share a name,
    // the later one wins.
    this._javascriptChannels.clear();
    for (const channel of channels ?? []) this._javascriptChannels.set(channel.name, channel);
  }
}

/** Drives one web view once its native view exists. */
export class WebViewController {
  /**
   * `_settings` holds the settings last compared, starting with those the view was created with;
   * each update is worked out against it.
   */
  constructor(
    private readonly _webViewPlatformController: WebViewPlatformController,
    private readonly _platformCallbacksHandler: PlatformCallbacksHandler,
    private _settings: WebSettings,
    private _widget: WebViewProps,
  ) {}

  /**
   * Shows an HTML text, with `baseUrl` as the base of its relative references; the page events name `historyUrl`
   * (none: "about:blank").
   */
  loadData(data: string, baseUrl: string, historyUrl: string | null = null): Promise<void> {
    return this._webViewPlatformController.loadData(data, baseUrl, 'text/html', 'utf-8', historyUrl);
  }

  /** Runs a script in the page (the page-height script when none is given) and answers its result as text. */
  async evaluateJavascript(script: string = pageHeightScript): Promise<string> {
    // Checked against the current settings before anything is sent, so a refused script never
    // reaches the native side.
    if (this._settings.javascriptMode === JavascriptMode.disabled) {
      throw new Error('JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.');
    }
    return this._webViewPlatformController.evaluateJavascript(script);
  }

  async getHeight(): Promise<number> {
    // The script's answer arrives as text: '316' gives 316, and 'undefined' throws a
    // FormatException.
    return parseDouble(await this.evaluateJavascript());
  }

  async clearCache(): Promise<void> {
    // The reload waits for the cleared cache and does not happen if clearing fails.
    await this._webViewPlatformController.clearCache();
    return this.reload();
  }

  reload(): Promise<void> {
    return this._webViewPlatformController.reload();
  }

  /**
   * Settings go first and channels second, each awaited, so the native side sees them in that
   * order. Callers must not overlap two updates; WebViewState queues them.
   */
  async _updateWidget(widget: WebViewProps): Promise<void> {
    this._widget = widget;
    await this._updateSettings(webSettingsFromWidget(widget));
    await this._updateJavascriptChannels(widget.javascriptChannels);
  }

  private async _updateSettings(newSettings: WebSettings): Promise<void> {
    // Compared with the previous settings: going from user agent 'A' to 'B' with the rest equal
    // leaves just the agent in the update. If nothing differs, the platform controller receives an
    // empty update.
    const update = clearUnchangedWebSettings(this._settings, newSettings);
    this._settings = newSettings;
    await this._webViewPlatformController.updateSettings(update);
  }

  private async _updateJavascriptChannels(
    newChannels: ReadonlySet<JavascriptChannel> | undefined,
  ): Promise<void> {
    // A copy of the names, taken before the map is refilled at the end of this method.
    const currentNames = new Set(this._platformCallbacksHandler._javascriptChannels.keys());
    const newNames = new Set([...(newChannels ?? [])].map((channel) => channel.name));
    // Only names are compared. From A and B to B and C, A is removed and C is added, and B stays
    // untouched on the native side.
    const toRemove = new Set([...currentNames].filter((name) => !newNames.has(name)));
    const toAdd = new Set([...newNames].filter((name) => !currentNames.has(name)));
    if (toRemove.size > 0) await this._webViewPlatformController.removeJavascriptChannels(toRemove);
    if (toAdd.size > 0) await this._webViewPlatformController.addJavascriptChannels(toAdd);
    // Runs even when no name changed, since a channel of the same name may carry a new callback.
    this._platformCallbacksHandler._updateJavascriptChannelsFromSet(newChannels);
  }

  /** The view description the controller currently follows. */
  get widget(): WebViewProps {
    return this._widget;
  }
}

/**
 * Gathers what the native view needs at creation from the props, filling in null for a missing
 * user agent and the strictest media policy when none is given.
 */
function creationParamsFromWidget(widget: WebViewProps): CreationParams {
  return new CreationParams({
    initialUrl: widget.initialUrl,
    isLogin: false,
    settings: webSettingsFromWidget(widget),
    javascriptChannelNames: new Set([...(widget.javascriptChannels ?? [])].map((channel) => channel.name)),
    userAgent: widget.userAgent ?? null,
    autoMediaPlaybackPolicy:
      widget.autoMediaPlaybackPolicy ?? AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
    frameTitle: widget.frameTitle,
  });
}

/** The platform for a device platform name; only the two phone platforms have one. */
export function webViewPlatformFor(platformName: string): WebViewPlatform {
  switch (platformName) {
    case 'android':
      return new AndroidWebView();
    case 'ios':
      return new CupertinoWebView();
  }
  throw new Error(
    `Trying to use the default webview implementation for ${platformName} but there isn't a default one`,
  );
}

let platform: WebViewPlatform | undefined;

/**
 * Holds what must survive rerenders of one web view: the callbacks handler, the promise of its
 * controller and the queue of updates.
 */
class WebViewState {
  private readonly controllerPromise: Promise<WebViewController>;
  private resolveController!: (controller: WebViewController) => void;
  private controllerCreated = false;
  /**
   * The end of the update queue; each rebuild is chained onto it.
   */
  private updates: Promise<void> = Promise.resolve();
  readonly handler: PlatformCallbacksHandler;

  constructor(widget: WebViewProps) {
    // The promise runs its function at once, so resolveController is set before the constructor
    // returns.
    this.controllerPromise = new Promise((resolve) => (this.resolveController = resolve));
    this.handler = new PlatformCallbacksHandler(widget);
  }

  /**
   * An arrow function held in a field, so it can be passed on as a bare callback without losing
   * `this`.
   */
  readonly onWebViewPlatformCreated = (platformController: WebViewPlatformController): void => {
    // A second report of a created view is ignored, so there is one controller and one
    // onWebViewCreated call per state.
    if (this.controllerCreated) return;
    this.controllerCreated = true;
    // Updates wait for the controller, so this is still the first render's description, and the
    // settings taken from it are the right starting point for later comparisons.
    const widget = this.handler._widget;
    const controller = new WebViewController(
      platformController,
      this.handler,
      webSettingsFromWidget(widget),
      widget,
    );
    // Queued updates continue in later microtasks, so onWebViewCreated is called before any of
    // them is applied.
    this.resolveController(controller);
    widget.onWebViewCreated?.(controller);
  };

  /** Applies a rebuilt description once the controller exists; rebuilds run one after another in order. */
  didUpdateWidget(widget: WebViewProps): void {
    // Waiting on the previous update and then on the controller keeps rebuilds in order, even
    // those made before the native view exists. The catch at the end logs a failure and leaves the
    // queue usable for the next one.
    this.updates = this.updates
      .then(() => this.controllerPromise)
      .then((controller) => {
        // Set before the calls are sent, so page events and navigation requests that arrive during
        // the update already reach the new callbacks.
        this.handler._widget = widget;
        return controller._updateWidget(widget);
      })
      .catch((error: unknown) => console.error('Web view update failed', error));
  }
}

/** The embedded web view: a native browser view placed in the screen's tree. */
export function WebView(props: WebViewProps): ReactElement {
  // The initializer form keeps one state for the life of the component; later props reach it
  // through didUpdateWidget, not here.
  const [state] = useState(() => new WebViewState(props));
  const mounted = useRef(false);

  // There is no dependency list, so this runs after every render. The first run is skipped because
  // creation already carried those props. Strict mode's repeated run does queue an update, but
  // with the same props it finds nothing to send.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    state.didUpdateWidget(props);
  });

  return WebView.platform.build({
    creationParams: creationParamsFromWidget(props),
    gestureRecognizers: props.gestureRecognizers,
    onWebViewPlatformCreated: state.onWebViewPlatformCreated,
    webViewPlatformCallbacksHandler: state.handler,
  });
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace WebView {
  /** The platform in use, made on first use and kept for the process. */
  let platform: WebViewPlatform;
}

// An accessor delays the choice of platform until something reads it, and lets tests or an entry
// point set another one first.
Object.defineProperty(WebView, 'platform', {
  get(): WebViewPlatform {
    // A platform that was set beforehand skips this branch, and with it both the device lookup and
    // the browser installation.
    if (!platform) {
      platform = webViewPlatformFor(deviceInfo().platformName());
      installBrowserWebView();
    }
    return platform;
  },
  set(next: WebViewPlatform) {
    platform = next;
  },
});

/** Clears the cookies of every web view of the app; one instance for the process. */
export class CookieManager {
  private static instance?: CookieManager;

  constructor() {
    // An object returned from a constructor becomes the result of `new`, so each later `new
    // CookieManager()` gives the first instance.
    if (CookieManager.instance) return CookieManager.instance;
    CookieManager.instance = this;
  }

  clearCookies(): Promise<boolean> {
    // The platform is looked up on each call, so one set later is used even by an instance made
    // earlier.
    return WebView.platform.clearCookies();
  }
}

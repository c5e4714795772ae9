import { urlLauncher } from '#/platform/urlLauncher';
import { webViewChannelName } from '../channelNames';
import {
  MethodChannel,
  PlatformException,
  platformMessenger,
  type MessengerEnd,
  type MethodCall,
} from '../platformChannel';
import type { PlatformViewInstance } from '../platformViews';
import { bridgeKey, FRAME_HOST_PATH, type BridgeMessage, type NativeMessage } from '#/core/webview/frameHost';
import { buildFrameDocument, newFrameNonce, unavailablePageDocument } from './frameDocument';
import { isNavigationRequestable, navigationTarget } from './navigationTarget';

interface NativeSettings {
  jsMode: number;
  hasNavigationDelegate: boolean;
  debuggingEnabled: boolean;
  gestureNavigationEnabled: boolean;
  userAgent: string | null;
}

/**
 * A document that the frame host shows for us: handed over once the host has loaded, under a fresh nonce. Only a
 * bridged one hears the native half's calls (the unavailable-page notice shows, and does nothing else).
 */
interface HostedDocument {
  nonce: string;
  html: string;
  channelNames: string[];
  bridged: boolean;
  sent: boolean;
  ready: boolean;
  queue: NativeMessage[];
  /** Loaded without the frame's sandbox attribute (offline, from the service worker): its own policy sandboxes it. */
  sandboxedByPolicy: boolean;
}

interface PendingEvaluation {
  resolve: (result: string) => void;
  reject: (error: unknown) => void;
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function asNames(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * The native half of the web view in the browser: a frame sandboxed without same-origin rights, so nothing it
 * shows can reach the app's storage, cookies or tokens. HTML handed over with loadData is sanitised and shown by
 * the frame host (a document the app's server serves under its own content policy), whose bridge reports link
 * taps as navigation requests, carries channel messages and runs evaluated scripts. A web address is loaded as it
 * is: a page of another origin cannot be bridged, so for it the frame reports only page start and finish (from the
 * frame's load event) and runs no scripts of ours.
 */
export class IframeWebView implements PlatformViewInstance {
  private frame: HTMLIFrameElement;
  private readonly frameAllow: string;
  private readonly frameTitle: string;

  /** The frame on screen; every load puts a fresh one in its place. */
  get element(): HTMLIFrameElement {
    return this.frame;
  }
  private readonly channel: MethodChannel;
  private settings: NativeSettings;
  private readonly channelNames: Set<string>;
  /** The address reported with page events; null until something was loaded. */
  private currentUrl: string | null = null;
  private hosted: HostedDocument | null = null;
  private lastLoad:
    | { kind: 'url'; url: string }
    | { kind: 'data'; data: string; baseUrl: string; historyUrl: string | null }
    | null = null;
  private readonly evaluations = new Map<number, PendingEvaluation>();
  private nextEvaluationId = 1;
  private disposed = false;

  constructor(
    viewId: number,
    creationParams: unknown,
    messengerEnd: MessengerEnd = platformMessenger.native,
  ) {
    const params = asRecord(creationParams);
    const settings = asRecord(params.settings);
    this.settings = {
      jsMode: settings.jsMode === 1 ? 1 : 0,
      hasNavigationDelegate: settings.hasNavigationDelegate === true,
      debuggingEnabled: settings.debuggingEnabled === true,
      gestureNavigationEnabled: settings.gestureNavigationEnabled === true,
      userAgent: typeof settings.userAgent === 'string' ? settings.userAgent : null,
    };
    this.channelNames = new Set(asNames(params.javascriptChannelNames));
    const mediaAutoplay = params.autoMediaPlaybackPolicy === 1;

    this.frameAllow = mediaAutoplay ? 'autoplay; fullscreen' : 'fullscreen';
    this.frameTitle = typeof params.frameTitle === 'string' ? params.frameTitle : '';
    this.frame = this.makeFrame();
    window.addEventListener('message', this.onWindowMessage);

    this.channel = new MethodChannel(webViewChannelName(viewId), messengerEnd);
    this.channel.setMethodCallHandler((call) => this.onMethodCall(call));

    const initialUrl = typeof params.initialUrl === 'string' ? params.initialUrl : '';
    if (initialUrl !== '') this.loadUrl(initialUrl);
  }

  private makeFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.setAttribute('title', this.frameTitle);
    frame.setAttribute('sandbox', '');
    frame.setAttribute('allow', this.frameAllow);
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    frame.addEventListener('load', this.onFrameLoad);
    return frame;
  }

  /**
   * Navigating a frame that is on screen adds an entry to the app's own history, and the back button would then
   * step through the frame instead of closing the page. A new frame's first load adds none, so each load gets one.
   */
  private renewFrame(): HTMLIFrameElement {
    const old = this.frame;
    old.removeEventListener('load', this.onFrameLoad);
    this.frame = this.makeFrame();
    return old;
  }

  private swapIn(old: HTMLIFrameElement): void {
    if (old.isConnected) old.replaceWith(this.frame);
  }

  dispose(): void {
    this.disposed = true;
    this.channel.setMethodCallHandler(null);
    window.removeEventListener('message', this.onWindowMessage);
    this.element.removeEventListener('load', this.onFrameLoad);
    this.endBridge(new PlatformException('disposed', 'The web view was disposed'));
    this.element.remove();
  }

  private async onMethodCall(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'loadData': {
        const args = asRecord(call.arguments);
        this.loadData(
          String(args.data ?? ''),
          String(args.baseUrl ?? ''),
          typeof args.historyUrl === 'string' ? args.historyUrl : null,
        );
        return null;
      }
      case 'updateSettings':
        this.updateSettings(asRecord(call.arguments));
        return null;
      case 'evaluateJavascript':
        return this.evaluate(String(call.arguments ?? ''));
      case 'addJavascriptChannels':
        for (const name of asNames(call.arguments)) this.channelNames.add(name);
        this.postToBridge({ type: 'addChannels', names: asNames(call.arguments) });
        return null;
      case 'removeJavascriptChannels':
        for (const name of asNames(call.arguments)) this.channelNames.delete(name);
        this.postToBridge({ type: 'removeChannels', names: asNames(call.arguments) });
        return null;
      case 'clearCache':
        // A page cannot empty the browser's cache; the frame keeps no cache of its own to clear.
        return null;
      case 'reload':
        this.reload();
        return null;
    }
    throw new PlatformException('unimplemented', `${call.method} is not implemented by the web view`);
  }

  private updateSettings(changes: Record<string, unknown>): void {
    const next = { ...this.settings };
    if ('jsMode' in changes) next.jsMode = changes.jsMode === 1 ? 1 : 0;
    if ('hasNavigationDelegate' in changes)
      next.hasNavigationDelegate = changes.hasNavigationDelegate === true;
    if ('debuggingEnabled' in changes) next.debuggingEnabled = changes.debuggingEnabled === true;
    if ('gestureNavigationEnabled' in changes)
      next.gestureNavigationEnabled = changes.gestureNavigationEnabled === true;
    if ('userAgent' in changes)
      next.userAgent = typeof changes.userAgent === 'string' ? changes.userAgent : null;
    this.settings = next;
  }

  /** A web address: the page's own scripts run only with JavaScript enabled; it never gets same-origin rights. */
  private loadUrl(address: string): void {
    const target = navigationTarget(address);
    if (target.kind !== 'frame') {
      this.showUnavailable(address);
      return;
    }
    this.endBridge(new PlatformException('navigated', 'The page was replaced'));
    this.lastLoad = { kind: 'url', url: target.url };
    const old = this.renewFrame();
    this.element.setAttribute(
      'sandbox',
      this.settings.jsMode === 1 ? 'allow-scripts allow-forms' : 'allow-forms',
    );
    this.element.setAttribute('src', target.url);
    this.swapIn(old);
    this.startPage(target.url);
  }

  private loadData(data: string, baseUrl: string, historyUrl: string | null): void {
    this.endBridge(new PlatformException('navigated', 'The page was replaced'));
    this.lastLoad = { kind: 'data', data, baseUrl, historyUrl };
    // Only the bridge runs: the content's own scripts are removed and the host's policy admits only its own.
    this.host(buildFrameDocument({ data, baseUrl }), true);
    this.startPage(historyUrl ?? 'about:blank');
  }

  private showUnavailable(address: string): void {
    this.endBridge(new PlatformException('navigated', 'The page was replaced'));
    this.lastLoad = { kind: 'url', url: address };
    this.host(unavailablePageDocument(address), false);
    this.startPage(address);
  }

  /** A fresh frame loads the frame host, which is handed the document once it has loaded. */
  private host(html: string, bridged: boolean): void {
    this.hosted = {
      nonce: newFrameNonce(),
      html,
      channelNames: bridged ? [...this.channelNames] : [],
      bridged,
      sent: false,
      ready: false,
      queue: [],
      sandboxedByPolicy: false,
    };
    const old = this.renewFrame();
    // Offline the host can come only from the app's service worker, which never sees the load of a frame sandboxed
    // by its attribute. The frame then goes without it: the host's own policy sandboxes it, and it is handed
    // nothing unless it proves to be sandboxed (see onFrameLoad).
    if (navigator.onLine === false) {
      this.hosted.sandboxedByPolicy = true;
      this.element.removeAttribute('sandbox');
    } else {
      this.element.setAttribute('sandbox', 'allow-scripts');
    }
    this.element.setAttribute('src', new URL(FRAME_HOST_PATH, window.location.href).href);
    this.swapIn(old);
  }

  private reload(): void {
    const last = this.lastLoad;
    if (!last) return;
    if (last.kind === 'url') this.loadUrl(last.url);
    else this.loadData(last.data, last.baseUrl, last.historyUrl);
  }

  private startPage(url: string): void {
    this.currentUrl = url;
    this.notify('onPageStarted', { url });
  }

  private readonly onFrameLoad = (): void => {
    if (this.currentUrl === null || this.disposed) return;
    const hosted = this.hosted;
    if (hosted) {
      // The host has loaded: it gets its document now, and the page is finished when the host says it is ready.
      if (!hosted.sent) {
        if (hosted.sandboxedByPolicy && this.frameHasOurOrigin()) {
          // Not sandboxed after all (a host kept from before its policy said so, or the browser's own error page):
          // it gets no document, and the page is not finished.
          return;
        }
        hosted.sent = true;
        this.post(hosted, { type: 'show', html: hosted.html, channelNames: hosted.channelNames });
      }
      return;
    }
    this.notify('onPageFinished', { url: this.currentUrl });
  };

  /** Whether the frame's document shares the app's origin (a sandboxed one has an origin of its own). */
  private frameHasOurOrigin(): boolean {
    try {
      return this.element.contentDocument !== null;
    } catch {
      return false;
    }
  }

  private notify(method: string, args: Record<string, unknown>): void {
    this.channel
      .invokeMethod(method, args)
      .catch((error: unknown) => console.warn(`Web view ${method} failed`, error));
  }

  private evaluate(script: string): Promise<string> {
    if (!this.hosted?.bridged) {
      return Promise.reject(
        new PlatformException('evaluateJavascript_failed', 'Scripts cannot run in a page of another origin'),
      );
    }
    const id = this.nextEvaluationId++;
    return new Promise<string>((resolve, reject) => {
      this.evaluations.set(id, { resolve, reject });
      this.postToBridge({ type: 'evaluate', id, script });
    });
  }

  private postToBridge(message: NativeMessage): void {
    const hosted = this.hosted;
    if (!hosted?.bridged) return;
    if (!hosted.ready) {
      hosted.queue.push(message);
      return;
    }
    this.post(hosted, message);
  }

  private post(hosted: HostedDocument, message: NativeMessage): void {
    this.element.contentWindow?.postMessage({ ...message, [bridgeKey]: hosted.nonce }, '*');
  }

  /** The hosted document is gone: evaluations waiting on it fail, and its messages are no longer heard. */
  private endBridge(reason: unknown): void {
    this.hosted = null;
    for (const pending of this.evaluations.values()) pending.reject(reason);
    this.evaluations.clear();
  }

  /** Only the bridge of the document we put in our own frame is heard; every other sender is ignored. */
  private readonly onWindowMessage = (event: MessageEvent): void => {
    const hosted = this.hosted;
    if (!hosted?.sent || event.source !== this.element.contentWindow) return;
    const data = asRecord(event.data);
    if (data[bridgeKey] !== hosted.nonce) return;
    const message = data as unknown as BridgeMessage;
    if (message.type === 'ready' && !hosted.ready) {
      hosted.ready = true;
      const queued = hosted.queue.splice(0);
      for (const item of queued) this.postToBridge(item);
      if (this.currentUrl !== null) this.notify('onPageFinished', { url: this.currentUrl });
      return;
    }
    if (!hosted.bridged) return;
    switch (message.type) {
      case 'navigationRequest':
        if (typeof message.url === 'string')
          void this.onNavigationRequest(hosted, message.url, message.isForMainFrame === true);
        break;
      case 'javascriptChannelMessage':
        if (typeof message.channel === 'string' && this.channelNames.has(message.channel)) {
          this.notify('javascriptChannelMessage', {
            channel: message.channel,
            message: String(message.message),
          });
        }
        break;
      case 'evaluateResult': {
        const pending = this.evaluations.get(message.id);
        if (!pending) break;
        this.evaluations.delete(message.id);
        if (message.ok) pending.resolve(String(message.result));
        else pending.reject(new PlatformException('evaluateJavascript_failed', String(message.error)));
        break;
      }
    }
  };

  private async onNavigationRequest(
    from: HostedDocument,
    url: string,
    isForMainFrame: boolean,
  ): Promise<void> {
    if (!isNavigationRequestable(url)) return;
    let allowed = true;
    if (this.settings.hasNavigationDelegate) {
      try {
        allowed = (await this.channel.invokeMethod('navigationRequest', { url, isForMainFrame })) === true;
      } catch (error) {
        console.warn('Web view navigation request failed', error);
        allowed = false;
      }
    }
    // The answer counts only while the page that asked is still the one shown.
    if (!allowed || this.disposed || this.hosted !== from) return;
    const target = navigationTarget(url);
    if (target.kind === 'outside') {
      void urlLauncher().launch(target.url);
      return;
    }
    this.loadUrl(url);
  }
}

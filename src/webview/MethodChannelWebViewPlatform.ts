/*
 * Translates between method calls on a per-view channel and the typed web view interface. Outgoing
 * methods pack their arguments into maps, lists or strings and wait for the native reply; incoming
 * calls are unpacked and passed to the callbacks handler, whose result becomes the answer.
 * Settings share one mapping for creation and for updates, so both use the same keys. Cookies are
 * the exception to the per-view rule and go over one channel shared by the module.
 */
import { cookieManagerChannelName, webViewChannelName } from './channelNames';
import { MethodChannel, MissingPluginException, type MessengerEnd, type MethodCall } from './platformChannel';
import type { WebViewPlatformCallbacksHandler, WebViewPlatformController } from './platformInterface';
import type { CreationParams, WebSettings } from './webViewTypes';

/**
 * Cookies are cleared without naming a view, so this channel is made once and serves clearCookies
 * whenever the caller passes no other.
 */
const cookieManagerChannel = new MethodChannel(cookieManagerChannelName);

/**
 * Gives the arguments as a map whatever was sent: null, a list or a bare value becomes an empty
 * map, so the readers below can look up keys without a check.
 */
function readMap(call: MethodCall): Record<string, unknown> {
  const args = call.arguments;
  // typeof gives 'object' for null and for arrays too, so both need a test of their own.
  return args !== null && typeof args === 'object' && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

/** The app side of one native view: its channel, named after the view id, in both directions. */
export class MethodChannelWebViewPlatform implements WebViewPlatformController {
  private readonly _channel: MethodChannel;

  constructor(
    id: number,
    private readonly _platformCallbacksHandler: WebViewPlatformCallbacksHandler,
    messengerEnd?: MessengerEnd,
  ) {
    this._channel = new MethodChannel(webViewChannelName(id), messengerEnd);
    // Registered in the constructor, so native calls can be handled as soon as the object exists.
    // The arrow function keeps `this` bound.
    this._channel.setMethodCallHandler((call) => this._onMethodCall(call));
  }

  get channelName(): string {
    return this._channel.name;
  }

  /**
   * The returned value is sent back as the answer, and a thrown error as the error answer.
   */
  private async _onMethodCall(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'javascriptChannelMessage': {
        const args = readMap(call);
        this._platformCallbacksHandler.onJavaScriptChannelMessage(String(args.channel), String(args.message));
        return true;
      }
      case 'navigationRequest': {
        const args = readMap(call);
        // The handler may answer now or later; the native side gets its reply once the decision is
        // made. Any flag other than a literal true counts as not the main frame.
        return await this._platformCallbacksHandler.onNavigationRequest(
          String(args.url),
          args.isForMainFrame === true,
        );
      }
      case 'onPageFinished':
        this._platformCallbacksHandler.onPageFinished(String(readMap(call).url));
        return null;
      case 'onPageStarted':
        this._platformCallbacksHandler.onPageStarted(String(readMap(call).url));
        return null;
    }
    // Reached by every method name without a case above, since each case returns.
    throw new MissingPluginException(`${call.method} was invoked but has no handler`);
  }

  async loadData(
    data: string,
    baseUrl: string,
    mimeType: string,
    encoding: string,
    historyUrl: string | null,
  ): Promise<void> {
    await this._channel.invokeMethod('loadData', {
      data,
      baseUrl,
      mimeType,
      encoding,
      historyUrl,
    });
  }

  async updateSettings(settings: WebSettings): Promise<void> {
    const map = MethodChannelWebViewPlatform._webSettingsToMap(settings);
    // An empty map means nothing changed, so no call is made.
    if (Object.keys(map).length === 0) return;
    await this._channel.invokeMethod('updateSettings', map);
  }

  async evaluateJavascript(script: string): Promise<string> {
    // The native side may answer with something other than text: the number 316 becomes '316'.
    return String(await this._channel.invokeMethod<unknown>('evaluateJavascript', script));
  }

  async addJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    // A Set is spread into a list, in insertion order, for the channel's arguments.
    await this._channel.invokeMethod('addJavascriptChannels', [...names]);
  }

  async removeJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    await this._channel.invokeMethod('removeJavascriptChannels', [...names]);
  }

  async clearCache(): Promise<void> {
    await this._channel.invokeMethod('clearCache');
  }

  async reload(): Promise<void> {
    await this._channel.invokeMethod('reload');
  }

  static async clearCookies(channel: MethodChannel = cookieManagerChannel): Promise<boolean> {
    // Null or any other reply that is not exactly true counts as false.
    return (await channel.invokeMethod<boolean>('clearCookies')) === true;
  }

  /** The settings map: only the fields that are part of the set, in wire order. */
  static _webSettingsToMap(settings: WebSettings): Record<string, unknown> {
    // Keys are added in wire order, and string keys of an object keep the order in which they were
    // added, so moving these lines changes the map the native side receives.
    const map: Record<string, unknown> = {};
    if (settings.javascriptMode !== undefined) map.jsMode = settings.javascriptMode;
    if (settings.hasNavigationDelegate !== undefined)
      map.hasNavigationDelegate = settings.hasNavigationDelegate;
    if (settings.debuggingEnabled !== undefined) map.debuggingEnabled = settings.debuggingEnabled;
    if (settings.gestureNavigationEnabled !== undefined)
      map.gestureNavigationEnabled = settings.gestureNavigationEnabled;
    // Null is a real value here, meaning no custom agent, so undefined or null cannot stand for
    // "unchanged". The wrapper's isPresent says that instead.
    if (settings.userAgent.isPresent) map.userAgent = settings.userAgent.value;
    return map;
  }

  static creationParamsToMap(creationParams: CreationParams): Record<string, unknown> {
    // Key order matters here too. The nested settings go through the same mapping as updates, and
    // the channel names become a list.
    return {
      initialUrl: creationParams.initialUrl,
      isLogin: false,
      settings: MethodChannelWebViewPlatform._webSettingsToMap(creationParams.settings),
      javascriptChannelNames: [...creationParams.javascriptChannelNames],
      userAgent: creationParams.userAgent,
      autoMediaPlaybackPolicy: creationParams.autoMediaPlaybackPolicy,
      frameTitle: creationParams.frameTitle,
    };
  }
}

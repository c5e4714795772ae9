import { cookieManagerChannelName, webViewViewType } from '../channelNames';
import { MethodChannel, PlatformException, platformMessenger } from '../platformChannel';
import { hasPlatformViewFactory, registerPlatformViewFactory } from '../platformViews';
import { IframeWebView } from './IframeWebView';

/**
 * Registers the browser's native half of the web view: the frame view under the web view's view type, and
 * the cookie channel. The frames run with opaque origins, so they keep no cookies that could outlive them:
 * "clearCookies" answers false (no cookies were removed).
 */
export function installBrowserWebView(): void {
  if (hasPlatformViewFactory(webViewViewType)) return;
  registerPlatformViewFactory(
    webViewViewType,
    (viewId, creationParams) => new IframeWebView(viewId, creationParams),
  );
  new MethodChannel(cookieManagerChannelName, platformMessenger.native).setMethodCallHandler((call) => {
    if (call.method === 'clearCookies') return false;
    throw new PlatformException('unimplemented', `${call.method} is not implemented by the cookie manager`);
  });
}

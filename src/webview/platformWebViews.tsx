/*
 * Two web view platforms embed the same native view type through PlatformView and differ in the
 * wrapper and the layout direction. Building turns the creation parameters into a plain map; once
 * the view exists, its id comes back through the created callback, which wraps it in a controller
 * for the caller. Clearing cookies is a static call and needs no view.
 */
import type { ReactElement } from 'react';
import { webViewViewType } from './channelNames';
import { MethodChannelWebViewPlatform } from './MethodChannelWebViewPlatform';
import { PlatformView } from './platformViews';
import type {
  GestureRecognizerFactory,
  WebViewPlatform,
  WebViewPlatformCallbacksHandler,
  WebViewPlatformCreatedCallback,
} from './platformInterface';
import type { CreationParams } from './webViewTypes';

interface BuildOptions {
  /**
   * PlatformView keeps the parameters of its first render, so a later build with other values does
   * not change a live view; such changes go through the controller.
   */
  creationParams: CreationParams;
  gestureRecognizers?: ReadonlySet<GestureRecognizerFactory>;
  onWebViewPlatformCreated?: WebViewPlatformCreatedCallback;
  webViewPlatformCallbacksHandler: WebViewPlatformCallbacksHandler;
}

/**
 * Without a created callback the result is undefined, and no controller is constructed for the
 * view.
 */
function reportCreated(options: BuildOptions): ((viewId: number) => void) | undefined {
  const created = options.onWebViewPlatformCreated;
  if (!created) return undefined;
  return (viewId) =>
    created(new MethodChannelWebViewPlatform(viewId, options.webViewPlatformCallbacksHandler));
}

export class AndroidWebView implements WebViewPlatform {
  /**
   * The wrapper needs its own full height because PlatformView sizes itself at 100% of its parent.
   */
  build(options: BuildOptions): ReactElement {
    return (
      // Long presses stop here so that they never reach the native view.
      <div onContextMenu={(event) => event.preventDefault()} style={{ width: '100%', height: '100%' }}>
        <PlatformView
          viewType={webViewViewType}
          creationParams={MethodChannelWebViewPlatform.creationParamsToMap(options.creationParams)}
          gestureRecognizers={options.gestureRecognizers}
          layoutDirection="rtl"
          onPlatformViewCreated={reportCreated(options)}
        />
      </div>
    );
  }

  clearCookies(): Promise<boolean> {
    return MethodChannelWebViewPlatform.clearCookies();
  }
}

export class CupertinoWebView implements WebViewPlatform {
  build(options: BuildOptions): ReactElement {
    return (
      <PlatformView
        viewType={webViewViewType}
        creationParams={MethodChannelWebViewPlatform.creationParamsToMap(options.creationParams)}
        gestureRecognizers={options.gestureRecognizers}
        onPlatformViewCreated={reportCreated(options)}
      />
    );
  }

  clearCookies(): Promise<boolean> {
    return MethodChannelWebViewPlatform.clearCookies();
  }
}

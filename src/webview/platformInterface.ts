import type { ReactElement } from 'react';
import type { CreationParams, WebSettings } from './webViewTypes';

/**
 * A gesture that the native view claims from enclosing scrollables. In the browser the frame receives its
 * own pointer input anyway, so the kinds only travel to the view host.
 */
export type GestureRecognizerFactory =
  'tap' | 'longPress' | 'verticalDrag' | 'horizontalDrag' | 'scale' | 'eager';

/** What the app side answers to the native view's callbacks. */
export interface WebViewPlatformCallbacksHandler {
  onJavaScriptChannelMessage(channel: string, message: string): void;
  /** Completes with true to allow the navigation, false to prevent it. */
  onNavigationRequest(url: string, isForMainFrame: boolean): boolean | Promise<boolean>;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
}

/** Drives one native view. */
export interface WebViewPlatformController {
  loadData(
    data: string,
    baseUrl: string,
    mimeType: string,
    encoding: string,
    historyUrl: string | null,
  ): Promise<void>;
  updateSettings(settings: WebSettings): Promise<void>;
  evaluateJavascript(script: string): Promise<string>;
  addJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
  removeJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
  clearCache(): Promise<void>;
  reload(): Promise<void>;
}

export type WebViewPlatformCreatedCallback = (controller: WebViewPlatformController) => void;

/** Builds the element that embeds the native view, and clears the cookies of all native views. */
export interface WebViewPlatform {
  build(options: {
    creationParams: CreationParams;
    gestureRecognizers?: ReadonlySet<GestureRecognizerFactory>;
    onWebViewPlatformCreated?: WebViewPlatformCreatedCallback;
    webViewPlatformCallbacksHandler: WebViewPlatformCallbacksHandler;
  }): ReactElement;
  clearCookies(): Promise<boolean>;
}

import { JavascriptMode, WebSetting, WebSettings } from './webViewTypes';

/** The parts of a web view's description that its settings are made of. */
export interface WebViewSettingsSource {
  javascriptMode?: JavascriptMode;
  navigationDelegate?: unknown;
  debuggingEnabled?: boolean;
  gestureNavigationEnabled?: boolean;
  userAgent?: string | null;
}

export function webSettingsFromWidget(widget: WebViewSettingsSource): WebSettings {
  return new WebSettings({
    javascriptMode: widget.javascriptMode ?? JavascriptMode.disabled,
    hasNavigationDelegate: widget.navigationDelegate !== undefined && widget.navigationDelegate !== null,
    debuggingEnabled: widget.debuggingEnabled ?? false,
    gestureNavigationEnabled: widget.gestureNavigationEnabled ?? false,
    userAgent: WebSetting.of(widget.userAgent ?? null),
  });
}

/**
 * The change set between the current and the new settings: each field only when it differs. Gesture
 * navigation is fixed when the native view is made and never travels in an update.
 */
export function clearUnchangedWebSettings(currentValue: WebSettings, newValue: WebSettings): WebSettings {
  return new WebSettings({
    javascriptMode:
      currentValue.javascriptMode !== newValue.javascriptMode ? newValue.javascriptMode : undefined,
    hasNavigationDelegate:
      currentValue.hasNavigationDelegate !== newValue.hasNavigationDelegate
        ? newValue.hasNavigationDelegate
        : undefined,
    debuggingEnabled:
      currentValue.debuggingEnabled !== newValue.debuggingEnabled ? newValue.debuggingEnabled : undefined,
    userAgent: currentValue.userAgent.equals(newValue.userAgent) ? WebSetting.absent() : newValue.userAgent,
  });
}

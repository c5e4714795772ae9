/** Names shared by the app side and the native half of the web view. */
export const webViewChannelPrefix = 'plugins.tavrin.app';

export const webViewViewType = `${webViewChannelPrefix}/webview`;

export const cookieManagerChannelName = `${webViewChannelPrefix}/cookie_manager`;

export function webViewChannelName(viewId: number): string {
  return `${webViewChannelPrefix}/webview_${viewId}`;
}

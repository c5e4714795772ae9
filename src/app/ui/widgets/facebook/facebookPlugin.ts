/** Facebook's page plug-in: its address for a page and size, and the frame markup that embeds it. */
import { settings } from '#/core/config/settings';
import type { WidgetConfig } from '../../../../core/model/WidgetConfig';

export interface PluginSize {
  /** The frame's width and height, whole numbers. */
  width: number;
  height: number;
  /** The details page's form: full header and cover, fitted to its container. */
  details: boolean;
}

/** The secure-scheme form of the Facebook host with a trailing "/", whatever scheme the setting names. */
function secureHost(): string {
  const url = new URL(settings().facebookBaseUrl);
  url.protocol = 'https:';
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

export function pagePluginAddress(channelName: string | undefined, size: PluginSize): string {
  const base = settings().facebookBaseUrl;
  const query = [
    // The page's name follows the encoded host as it is.
    `href=${encodeURIComponent(secureHost())}${channelName ?? ''}`,
    'tabs=timeline',
    `small_header=${size.details ? 'false' : 'true'}`,
    `width=${size.width}`,
    `height=${size.height}`,
    `adapt_container_width=${size.details ? 'true' : 'false'}`,
    `hide_cover=${size.details ? 'false' : 'true'}`,
    'show_facepile=true',
    `appId=${encodeURIComponent(settings().facebookAppId)}`,
  ].join('&');
  return `${base.endsWith('/') ? base : `${base}/`}plugins/page.php?${query}`;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The inline frame of the plug-in, its attributes in the plug-in's documented order. */
export function pagePluginMarkup(address: string): string {
  return (
    `<iframe src="${escapeAttribute(address)}" width="100%" height="100%" ` +
    'style="border:none;overflow:hidden" scrolling="no" frameborder="0" allowTransparency="true" ' +
    'allow="encrypted-media"></iframe>'
  );
}

/** The tile's frame: the screen's width less 31 (less 30 for its box), 234 high inside a box 240 high. */
export function tilePluginSize(screenWidth: number) {
  return {
    box: { width: screenWidth - 30, height: 240 },
    frame: { width: Math.round(screenWidth - 31), height: 234, details: false },
  };
}

export function channelNameOf(widgetConfig: WidgetConfig): string | undefined {
  const value = widgetConfig.serverConfig?.getAttributeByKey('Channel_Name');
  return typeof value === 'string' ? value : undefined;
}

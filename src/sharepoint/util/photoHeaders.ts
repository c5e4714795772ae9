import { settings } from '#/core/config/settings';
import { Photo, type PhotoAuth } from '#/core/model/Photo';
import { Authenticator } from './Authenticator';
import { GraphUrlBuilder } from './GraphUrlBuilder';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether the URL lies on the SharePoint host of some tenant, by the host pattern of the settings. */
export function isSharePointUrl(url: string): boolean {
  const [before, after = ''] = settings().sharePointHostPattern.replace(/\/$/, '').split('{tenant}');
  const pattern = new RegExp(`^${escapeRegExp(before)}[^/?#]+${escapeRegExp(after)}(?:[/?#]|$)`, 'i');
  return pattern.test(url);
}

/** The service of a photo whose producer did not say: decided by its URL; none for any other host. */
export function photoAuthOf(url: string | undefined): PhotoAuth | undefined {
  if (!url) return undefined;
  if (url.startsWith(GraphUrlBuilder.GRAPH_BASE_URL)) return 'graph';
  return isSharePointUrl(url) ? 'sharepoint' : undefined;
}

/** The current image headers of a photo's service; none when that token is missing, so a view never throws. */
export function resolvePhotoHeaders(
  auth: PhotoAuth | undefined,
  imageUrl: string | undefined,
): Record<string, string> {
  try {
    switch (auth ?? photoAuthOf(imageUrl)) {
      case 'sharepoint':
        return Authenticator.getSPAPIHeaderForImage();
      case 'graph':
        return Authenticator.getGraphApIImageHeader();
      default:
        return {};
    }
  } catch {
    return {};
  }
}

Photo.setHeaderResolver(resolvePhotoHeaders);

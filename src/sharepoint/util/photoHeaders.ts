import { Photo, type PhotoAuth } from '#/core/model/Photo';
import { Authenticator } from './Authenticator';
import { tokenDestination } from './tokenRule';

/** The service whose token a picture at the URL takes; none for any host but the tenant's and Graph's. */
export function photoAuthOf(url: string | undefined): PhotoAuth | undefined {
  return tokenDestination(url)?.service;
}

/**
 * The current image headers of a picture: the bearer of the service the URL lies on, and only when that is the
 * service the picture was made for (when it says). None when that token is missing, so a view never throws.
 */
export function resolvePhotoHeaders(
  auth: PhotoAuth | undefined,
  imageUrl: string | undefined,
): Record<string, string> {
  const service = photoAuthOf(imageUrl);
  if (service === undefined || (auth !== undefined && auth !== service)) return {};
  try {
    return service === 'sharepoint'
      ? Authenticator.getSPAPIHeaderForImage()
      : Authenticator.getGraphApIImageHeader();
  } catch {
    return {};
  }
}

Photo.setHeaderResolver(resolvePhotoHeaders);

import type { Photo } from '#/core/model/Photo';

/** The file name of a stored photo: the last part of its path. */
export function photoFileName(photo: Photo): string | undefined {
  const path = photo.relativePath ?? decodeURIComponent(photo.imageUrl ?? '').replace(/'\)\/\$value$/, '');
  const name = path.split('/').pop();
  return name ? name.replace(/''/g, "'") : undefined;
}

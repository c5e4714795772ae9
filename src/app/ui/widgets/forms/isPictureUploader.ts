import type { PictureUploader } from '#/app/ui/custom/HTMLEditorPage';

/** Whether a provider can store pictures in a site's picture library. */
export function isPictureUploader(provider: unknown): provider is PictureUploader {
  return typeof (provider as Partial<PictureUploader> | undefined)?.uploadImage === 'function';
}

import { FullScreenImageWidget } from '#/app/ui/widgets/common/FullScreenImageWidget';
import type { Photo } from '#/core/model/Photo';

/** One contest photo over the whole screen, zoomed and panned, fetched with its own headers. */
export function FullScreenImagesWidget({ photo }: { photo: Photo }) {
  return <FullScreenImageWidget photo={photo} />;
}

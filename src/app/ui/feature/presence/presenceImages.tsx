import { Box } from '@mui/material';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import type { LookUpModel } from '#/core/model/LookUpModel';
import type { Photo } from '#/core/model/Photo';
import { workTypeFallbackImage } from './presencePanel';

/** One of the panel's pictures, at its size. */
export function PanelImage({ src, size }: { src: string; size: number }) {
  return <img src={src} alt="" width={size} height={size} data-image={src} style={{ flex: 'none' }} />;
}

/** A work type's own picture, else the built-in one of its title; none for other titles. */
export function WorkTypeIcon({ workType }: { workType: LookUpModel & { photo?: Photo } }) {
  const photo = workType.photo;
  if (photo?.imageUrl)
    return (
      <Box sx={{ width: 25, height: 25 }}>
        <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="contain" />
      </Box>
    );
  const fallback = workTypeFallbackImage(workType.title);
  return fallback ? (
    <img src={fallback} alt="" width={25} height={25} data-image={fallback} />
  ) : (
    <Box sx={{ width: 25, height: 25 }} />
  );
}

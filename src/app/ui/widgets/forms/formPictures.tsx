import { Box } from '@mui/material';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { formsProvider } from './DynamicFormBloc';

const FALLBACK = `${import.meta.env.BASE_URL}assets/images/table_circle.png`;

/** A picture of a form's site, in a circle on white; the given fallback (or nothing) when it cannot load. */
export function SitePicture({
  siteName,
  url,
  size,
  fallback,
  testId,
}: {
  siteName: string | null | undefined;
  url: string | null | undefined;
  size: number;
  fallback?: string;
  testId?: string;
}) {
  const provider = formsProvider();
  const photo = url && siteName != null && provider ? provider.sitePicture(siteName, url) : undefined;
  return (
    <Box
      data-testid={testId}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: '#FFFFFF',
        flexShrink: 0,
      }}
    >
      {photo ? (
        <CachedNetworkImage
          imageUrl={photo.imageUrl}
          headers={() => photo.headerMap}
          fit="cover"
          errorImage={fallback}
          style={{ width: size, height: size }}
        />
      ) : (
        fallback && <img src={fallback} alt="" width={size} height={size} />
      )}
    </Box>
  );
}

/** A catalogue entry's icon; our own table picture when it has none or it cannot load. */
export function FormIcon({
  siteName,
  iconUrl,
  size,
}: {
  siteName: string | null;
  iconUrl: string | null;
  size: number;
}) {
  return (
    <SitePicture
      siteName={siteName}
      url={iconUrl || undefined}
      size={size}
      fallback={FALLBACK}
      testId="form-icon"
    />
  );
}

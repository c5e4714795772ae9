import { Box } from '@mui/material';
import { DefaultPhotoWidget } from '#/app/ui/base/widgetViews';
import { AvatarTone, UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { toneText } from '#/app/util/contrast';
import { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { tone } from './kudosPerson';

/** A white-ringed round picture of a person on the index's tone; the first letter while there is no photo. */
export function KudosAvatar({
  theme,
  person,
  index,
  size,
  useSitePhoto = false,
  ring = true,
}: {
  theme: DynamicTheme | undefined;
  person: SiteUser | undefined;
  index: number;
  size: number;
  useSitePhoto?: boolean;
  ring?: boolean;
}) {
  const shown =
    useSitePhoto && person ? Object.assign(new SiteUser(), person, { photo: person.listPhoto }) : person;
  const background = tone(theme, index);
  return (
    <Box
      data-testid="kudos-avatar"
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        bgcolor: background,
        border: ring ? '2px solid white' : undefined,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: background ? toneText(theme, background) : 'white',
      }}
    >
      <AvatarTone.Provider value={background}>
        {shown?.photo?.imageUrl ? (
          UIBuilder.getProfileImageWidget(shown, theme, { size })
        ) : (
          <DefaultPhotoWidget name={shown?.title ?? ''} />
        )}
      </AvatarTone.Provider>
    </Box>
  );
}

/** What the awards tile and the awards page both show of an award: the awardee, and the award's own block. */
import { Box, Typography } from '@mui/material';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PersonAvatar } from '#/app/ui/widgets/common/PersonAvatar';
import { GROUP, type AwardsRecipients } from '#/core/model/Awards';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { S } from '#/app/generated/l10n';
import { clampLines } from '#/app/ui/base/clampLines';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** An award card's face: the award's title, a rule, the awardee with department, and the result line. */
export function AwardeeFace({
  recipient,
  user,
  theme,
  position,
  size,
  colour,
  titleEnd,
}: {
  recipient: AwardsRecipients;
  user: SiteUser | undefined;
  theme: DynamicTheme | undefined;
  position: number;
  size: 'tile' | 'card';
  colour: string | undefined;
  titleEnd?: React.ReactNode;
}) {
  const tile = size === 'tile';
  const text = cssColor(theme?.pastelToneBgTextColor);
  return (
    <Box
      data-testid="award-face"
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: colour,
        color: text,
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        textAlign: 'start',
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
        <Typography sx={{ flex: 1, fontSize: tile ? 14 : 12, fontWeight: 500, color: 'inherit', ...oneLine }}>
          {recipient.awardTitle ?? ''}
        </Typography>
        {titleEnd}
      </Box>
      <Box sx={{ height: '1px', bgcolor: '#000000', flexShrink: 0 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <PersonAvatar user={user} theme={theme} index={position} size={tile ? 36 : 30} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            data-testid="awardee-name"
            sx={{ fontSize: tile ? 14 : 12, fontWeight: 700, color: 'inherit', ...oneLine }}
          >
            {user?.title ?? ''}
          </Typography>
          <Typography sx={{ fontSize: tile ? 12 : 10, color: 'inherit', ...oneLine }}>
            {recipient.department ?? ''}
          </Typography>
        </Box>
      </Box>
      <Typography sx={{ mt: 'auto', alignSelf: 'flex-end', fontSize: tile ? 12 : 10, color: 'inherit' }}>
        {recipient.title ?? ''}
      </Typography>
    </Box>
  );
}

/** The award's title, "About this Award" and its description; inset only at the top for a group award. */
export function AwardDescription({ recipient }: { recipient: AwardsRecipients }) {
  const s = S.of();
  return (
    <Box data-testid="award-description" sx={recipient.awardType === GROUP ? { pt: 0.75 } : { p: 0.75 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 500, ...oneLine }}>
          {recipient.awardTitle ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 500, textAlign: 'end', ...oneLine }}>
          {s.aboutThisAward}
        </Typography>
      </Box>
      <Typography
        sx={{
          fontSize: 10,
          ...clampLines(3),
        }}
      >
        {recipient.awardDescription ?? ''}
      </Typography>
    </Box>
  );
}

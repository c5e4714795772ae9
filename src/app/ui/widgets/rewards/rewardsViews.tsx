import { Box, Typography } from '@mui/material';
import StarIcon from '@mui/icons-material/Star';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { PersonAvatar } from '#/app/ui/widgets/common/PersonAvatar';
import { themeTone } from '../common/themeTone';
import type { Photo } from '#/core/model/Photo';
import type { RewardsBadge, RewardsRecentAward } from '#/core/model/Rewards';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { clampLines } from '#/app/ui/base/clampLines';
import { issuedText } from './issuedText';
import { softGround, softText } from '#/app/util/contrast';

/** The tag a badge picture carries, the same on every page that shows it. */
export const BADGES_HERO_KEY = 'badgeHero';

/** A class's picture in a circle on the first light tone, or the first letter of its title. */
export function BadgePicture({
  badge,
  radius,
  theme,
}: {
  badge: RewardsBadge;
  radius: number;
  theme: DynamicTheme | undefined;
}) {
  const photo = badge.photo;
  return (
    <Box
      data-hero={`${BADGES_HERO_KEY}${badge.id ?? ''}`}
      sx={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        bgcolor: themeTone(theme, 0, 'lite'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        viewTransitionName: badge.id === undefined ? undefined : `${BADGES_HERO_KEY}${badge.id}`,
      }}
    >
      {photo?.imageUrl ? (
        <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="cover" />
      ) : (
        <Typography sx={{ fontWeight: 'bold' }}>{(badge.title ?? '').slice(0, 1)}</Typography>
      )}
    </Box>
  );
}

/** A star and "Level N" in a rounded tag; the text is empty without a level. */
export function LevelChip({ level, theme }: { level: number | undefined; theme: DynamicTheme | undefined }) {
  return (
    <Box
      data-testid="badge-level"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        borderRadius: 3,
        bgcolor: softGround(theme),
        color: softText(theme),
      }}
    >
      <StarIcon sx={{ fontSize: 14, color: '#FEC400' }} />
      <Typography sx={{ fontSize: 12, color: 'inherit' }}>
        {level === undefined ? '' : `${S.current.level} ${level}`}
      </Typography>
    </Box>
  );
}

/** A level's icon, 50 by 50. */
export function LevelIcon({ photo }: { photo: Photo | undefined }) {
  if (!photo?.imageUrl) return null;
  return (
    <Box data-testid="badge-level-icon" sx={{ width: 50, height: 50, flexShrink: 0 }}>
      <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="contain" />
    </Box>
  );
}

/** One award or holder: avatar, name, what was awarded, level and date, and the level's icon. */
export function AwardRow({
  award,
  index,
  theme,
  subtitle,
}: {
  award: RewardsRecentAward;
  index: number;
  theme: DynamicTheme | undefined;
  subtitle?: string;
}) {
  return (
    <Box data-testid="badge-award" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1 }}>
      <PersonAvatar user={award.siteUser} theme={theme} index={index} size={36} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 'bold' }}>
          {award.siteUser?.title ?? ''}
        </Typography>
        {subtitle !== undefined && (
          <Typography
            sx={{
              fontSize: 13,
              ...clampLines(2),
            }}
          >
            {subtitle}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <LevelChip level={award.badgeLevel} theme={theme} />
          <Typography sx={{ fontSize: 12, fontStyle: 'italic' }}>{issuedText(award.issuedOn)}</Typography>
        </Box>
      </Box>
      <LevelIcon photo={award.badgeIcon} />
    </Box>
  );
}

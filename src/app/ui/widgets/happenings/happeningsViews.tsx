/** A post as the happenings tile and lists show it: its department chip, its text without HTML and its time. */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { cssColor } from '#/app/ui/base/widgetViews';
import { themeTone } from '#/app/ui/widgets/common/themeTone';
import { Utils } from '#/app/util/Utils';
import type { AchievementItem, UserDepartment } from '#/core/model/Achievement';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { chipPosition } from './happeningsText';
import { clampLines } from '#/app/ui/base/clampLines';

/** The department's short name in capitals, on the light tone of its position; empty without a department. */
export function DepartmentChip({
  post,
  departments,
  theme,
  fontSize,
  color,
}: {
  post: AchievementItem;
  departments: readonly UserDepartment[] | undefined;
  theme: DynamicTheme | undefined;
  fontSize: number;
  color?: string;
}) {
  return (
    <Box
      data-testid="department-chip"
      data-position={chipPosition(departments, post)}
      sx={{
        display: 'inline-block',
        maxWidth: '50%',
        minHeight: fontSize + 6,
        px: 0.75,
        borderRadius: '4px',
        bgcolor: themeTone(theme, chipPosition(departments, post), 'lite'),
        color,
      }}
    >
      <Typography noWrap sx={{ fontSize, color: 'inherit' }}>
        {(post.department?.shortName ?? '').toUpperCase()}
      </Typography>
    </Box>
  );
}

/** Three lines of the post's text, without its HTML. */
export function PostText({
  post,
  color,
  fontSize,
}: {
  post: AchievementItem;
  color?: string;
  fontSize?: number;
}) {
  return (
    <Typography
      data-testid="post-text"
      sx={{
        fontSize,
        color,
        ...clampLines(3),
      }}
    >
      {Utils.parseHtmlString(post.description)}
    </Typography>
  );
}

export function PostTime({ text, color }: { text: string; color?: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, minWidth: 0, color }}>
      <AccessTimeIcon sx={{ fontSize: 12 }} />
      <Typography
        data-testid="post-time"
        noWrap
        component="span"
        sx={{ fontSize: 12, fontStyle: 'italic', color: 'inherit' }}
      >
        {` ${text}`}
      </Typography>
    </Box>
  );
}

/** A post of a list: its text, then its chip and time; a tap opens it. */
export function PostCard({
  post,
  departments,
  theme,
  time,
  plain,
  onOpen,
}: {
  post: AchievementItem;
  departments: readonly UserDepartment[] | undefined;
  theme: DynamicTheme | undefined;
  time: string;
  /** The requests list shows its texts in the default style. */
  plain: boolean;
  onOpen: () => void;
}) {
  return (
    <Card sx={{ mx: 0.5, mt: 0.5 }}>
      <ButtonBase
        component="div"
        data-testid="happening-post"
        onClick={onOpen}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          p: 1,
          textAlign: 'start',
          width: '100%',
        }}
      >
        <PostText post={post} color={plain ? undefined : cssColor(theme?.paragraph)} />
        <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <DepartmentChip
            post={post}
            departments={departments}
            theme={theme}
            fontSize={12}
            color={plain ? undefined : cssColor(theme?.pastelToneBgTextColor)}
          />
          <PostTime text={time} />
        </Box>
      </ButtonBase>
    </Card>
  );
}

/**
 * A list page's posts, newest first, or its empty text; while it reads, the spinner; after a failed read, the
 * failure with Retry above what it showed before.
 */
export function PostList({
  posts,
  departments,
  theme,
  loading,
  failure,
  empty,
  emptyColor,
  plain,
  time,
  onOpen,
}: {
  posts: readonly AchievementItem[];
  departments: readonly UserDepartment[] | undefined;
  theme: DynamicTheme | undefined;
  loading: ReactNode | undefined;
  failure: ReactNode | undefined;
  empty: string;
  emptyColor: string | undefined;
  plain: boolean;
  time: (post: AchievementItem) => string;
  onOpen: (post: AchievementItem) => void;
}) {
  if (loading) return <>{loading}</>;
  return (
    <Box data-testid="happening-posts" sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: 10 }}>
      {failure}
      {posts.length === 0 && !failure ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', mx: 1 }}>
          <Typography sx={{ color: emptyColor, textAlign: 'center' }}>{empty}</Typography>
        </Box>
      ) : (
        posts.map((post, index) => (
          <PostCard
            key={post.id ?? index}
            post={post}
            departments={departments}
            theme={theme}
            time={time(post)}
            plain={plain}
            onOpen={() => onOpen(post)}
          />
        ))
      )}
    </Box>
  );
}

import { Box, Typography } from '@mui/material';
import { TappableTile } from '#/app/ui/widgets/common/CountTile';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { Achievement } from '#/core/model/Achievement';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { MyAchievementBloc } from './happeningsBlocs';
import { countLabel, countText, postAge } from './happeningsText';
import { DepartmentChip, PostText, PostTime } from './happeningsViews';
import { clampLines } from '#/app/ui/base/clampLines';
import { readableText } from '#/app/util/contrast';

/** The grey of the no-posts line, made lighter on a dark card. */
const GREY = '#757575';

/** Pushes the landing page over the tile's machine; completes when it is closed. */
async function openAchievementDetailPage(widgetConfig: WidgetConfig): Promise<void> {
  const { AchievementLandingScreen } = await import('./AchievementLandingScreen');
  await appNavigator.push(<AchievementLandingScreen widgetConfig={widgetConfig} fromNotification={false} />, {
    name: 'AchievementLandingScreen',
  });
}

function NewestPost({
  base,
  achievement,
}: {
  base: AbstractBlocWidget<MyAchievementBloc>;
  achievement: Achievement;
}) {
  const theme = base.dynamicTheme;
  const [post] = achievement.achievementsItems ?? [];
  if (!post) {
    return (
      <Box sx={{ flex: 13, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 14, color: readableText(GREY, theme?.cardbg ?? '#FFFFFF') }}>
          {base.delegate.messageAchievement}
        </Typography>
      </Box>
    );
  }
  return (
    <Box
      data-testid="newest-happening"
      sx={{ flex: 13, minHeight: 0, px: 1.5, py: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      <DepartmentChip post={post} departments={achievement.departments} theme={theme} fontSize={10} />
      <PostText post={post} fontSize={12} color={cssColor(theme?.paragraph)} />
      <PostTime text={postAge(post.createdDate)} />
    </Box>
  );
}

/** The home tile of "Happenings": the week's count of approved posts and the newest one. */
export function HappeningsWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<MyAchievementBloc, Achievement>
      widgetConfig={widgetConfig}
      blocType={MyAchievementBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => {
        const theme = base.dynamicTheme;
        const achievement = state.data;
        return (
          <TappableTile
            testId="happenings-widget"
            onOpen={() => void openAchievementDetailPage(widgetConfig)}
            title={base.widgetTitle()}
          >
            <NewestPost base={base} achievement={achievement} />
            <Box
              sx={{
                flex: 6,
                minHeight: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                px: 1.5,
                bgcolor: cssColor(theme?.primaryBgColor) ?? 'primary.main',
                color: cssColor(theme?.primaryBgTextColor) ?? '#fff',
              }}
            >
              <Typography data-testid="happenings-count" sx={{ fontSize: 24, color: 'inherit' }}>
                {countText(achievement)}
              </Typography>
              <Typography
                data-testid="happenings-count-label"
                sx={{
                  flex: 1,
                  fontSize: 12,
                  color: 'inherit',
                  ...clampLines(2),
                }}
              >
                {countLabel(achievement, base.delegate)}
              </Typography>
            </Box>
          </TappableTile>
        );
      }}
    />
  );
}

HappeningsWidget.openAchievementDetailPage = openAchievementDetailPage;

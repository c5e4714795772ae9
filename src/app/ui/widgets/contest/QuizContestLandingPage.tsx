/*
 * Presents one quiz contest as a scrolling page of episode cards and decides where a tap on each
 * card leads. The landing bloc reads the episodes, the page picks its body from the bloc's state,
 * and each card hands the contest and its own episode to the opening function. That function loads
 * the target page's module only when it is needed. A card is clickable only for the statuses the
 * opening function handles, so the two places have to change together.
 */
import { useEffect } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead } from '#/app/ui/base/BaseWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { EpisodeStatus, type ContestItem, type QuizEpisode } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ContestDetailsBody } from './ContestDetailsScreen';
import { QuizContestLandingBloc } from './quizBlocs';
import { episodeTagColour } from './quizAnswers';
import { fetchConsentText, getEmployeeSiteId } from './useContestRouting';
import { ContestPage } from './ContestPageFrame';
import '#/app/generated/l10nMore';

/** The page an episode's card opens, by its status compared exactly; none for any other status. */
export async function openEpisode(widgetConfig: WidgetConfig, contest: ContestItem, episode: QuizEpisode) {
  switch (episode.status) {
    case EpisodeStatus.Open:
      // Importing inside the case delays loading the answer form until an open episode is tapped.
      // The returned promise follows the opened page's own promise, so a failed import rejects it
      // too.
      return (await import('./openQuizSubmitContestWidget')).openQuizSubmitContestWidget(
        widgetConfig,
        contest,
        episode,
      );
    case EpisodeStatus.Completed:
      return (await import('./openQuizContestResultPageWidget')).openQuizContestResultPageWidget(
        widgetConfig,
        contest,
        episode,
      );
    // A ready episode leads to the contest's details, so the episode itself is not passed on. A
    // contest without a title opens with an empty one.
    case EpisodeStatus.Ready:
      return (await import('./openContestDetailsScreen')).openContestDetailsScreen(
        widgetConfig,
        contest.title ?? '',
        contest,
      );
    // An undefined status, or one in other letter case, ends here and nothing is pushed.
    default:
      return undefined;
  }
}

function EpisodeCard({
  widgetConfig,
  contest,
  episode,
  label,
}: {
  widgetConfig: WidgetConfig;
  contest: ContestItem;
  episode: QuizEpisode;
  label: string;
}) {
  // This list repeats the cases of openEpisode. A status added there but not here would give a
  // card that cannot be tapped, and one added only here would show a pointer that opens nothing. A
  // missing status becomes an empty string for the lookup.
  const known = ([EpisodeStatus.Open, EpisodeStatus.Completed, EpisodeStatus.Ready] as string[]).includes(
    episode.status ?? '',
  );
  return (
    <Card
      data-testid="quiz-episode"
      data-status={episode.status ?? ''}
      onClick={known ? () => void openEpisode(widgetConfig, contest, episode) : undefined}
      sx={{
        height: 88,
        mb: 1,
        px: 1.5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 1,
        cursor: known ? 'pointer' : 'default',
      }}
    >
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>{`${label} ${episode.episodeId}`}</Typography>
      <Box
        data-testid="quiz-episode-status"
        sx={{
          alignSelf: 'flex-start',
          fontSize: 12,
          px: 1,
          py: 0.25,
          borderRadius: 1,
          bgcolor: episodeTagColour(episode.status),
        }}
      >
        {episode.status ?? ''}
      </Box>
    </Card>
  );
}

/** A quiz: its details once, then its episodes, each opening what its status allows. */
export function QuizContestLandingPage({
  widgetConfig,
  contest,
}: {
  widgetConfig: WidgetConfig;
  contest: ContestItem;
}) {
  const bloc = usePageBloc(() => new QuizContestLandingBloc(contest));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  useSiteUsers();
  // Both calls run after the first render and again if widgetConfig changes. Neither is awaited,
  // so the episode list does not wait for the consent text or the site id.
  useEffect(() => {
    fetchConsentText();
    void getEmployeeSiteId(widgetConfig);
  }, [widgetConfig]);

  const { state } = base;
  const theme = base.dynamicTheme;
  let body: React.ReactNode;
  // The error state is tested first, because the next branch treats everything except COMPLETED as
  // loading. A retry adds GET_DATA to the same bloc, and the body follows the state that results.
  if (state.state === STATE.ERROR) {
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))} />
      </CentredBody>
    );
  } else if (state.state !== STATE.COMPLETED) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else {
    // Absent data counts as an empty list and leads to the message for no active contest, which
    // also replaces the contest details. In the list below, the index is part of the key, so two
    // episodes with the same or no id still get distinct keys.
    const episodes = (state.data as QuizEpisode[] | undefined) ?? [];
    body =
      episodes.length === 0 ? (
        <CentredBody>{base.delegate.message_no_active_contest}</CentredBody>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <ContestDetailsBody widgetConfig={widgetConfig} contest={contest} dynamicTheme={theme} />
          <Box data-testid="quiz-episodes" sx={{ p: 1.5 }}>
            <Typography noWrap sx={{ fontWeight: 'bold', mb: 1, color: cssColor(theme?.title) }}>
              {base.delegate.episodes}
            </Typography>
            {episodes.map((episode, index) => (
              <EpisodeCard
                key={`${episode.id}-${index}`}
                widgetConfig={widgetConfig}
                contest={contest}
                episode={episode}
                label={base.delegate.episode}
              />
            ))}
          </Box>
        </Box>
      );
  }
  // The frame is the same for loading, failure and content; only the body changes. Its title is
  // the name of the contest type, while the contest itself is described in the details body.
  return (
    <ContestPage title={contest.contestType?.name ?? ''} testId="quiz-landing">
      {body}
    </ContestPage>
  );
}

export function openQuizContestLandingPage(
  widgetConfig: WidgetConfig,
  contest: ContestItem,
): Promise<unknown> {
  return appNavigator.push(<QuizContestLandingPage widgetConfig={widgetConfig} contest={contest} />, {
    name: 'QuizContestLandingPage',
  });
}

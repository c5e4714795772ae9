import { useState } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { STATE } from '#/app/bloc/BaseBloc';
import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { PollsListItem } from '#/core/model/PollsListItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { ReactElement } from 'react';
import { PollCard, PollFooterLabel } from './PollCard';
import { PollsWidgetBloc } from './PollsWidgetBloc';
import { pollsRefresh } from './pollsRefresh';
import { selectedOption } from './pollCard';
import { pollField, usePollVoting } from './usePollVoting';
import { openPollsLandingPage } from './openPollsLandingPage';

/** The home poll card: one poll at a time; "Next >>" after voting, "View All >>" at the last poll. */
export function PollsListsWidget({
  widgetConfig,
  polls,
  title,
  bloc,
}: {
  widgetConfig: WidgetConfig;
  polls: PollsListItem;
  title: (onTap: () => void) => ReactElement;
  bloc: PollsWidgetBloc | undefined;
}) {
  const voting = usePollVoting(widgetConfig, polls);
  const { base } = voting;
  const theme = base.dynamicTheme;
  const [index, setIndex] = useState(0);
  const dynamic = base.siteConfiguration?.isFeatureEnabled('DynamicTheme') ?? false;

  const openDetailPage = async () => {
    await openPollsLandingPage(widgetConfig);
    if (pollsRefresh.isDirty) {
      pollsRefresh.isDirty = false;
      bloc?.add(new DataRefreshEvent());
    } else {
      voting.redraw();
    }
  };

  const busy = base.state.state === STATE.LOADING || base.state.state === STATE.IDLE;
  const poll = polls.pollsItems[index];
  let body;
  if (busy) {
    body = <Box sx={{ height: 250 }}>{base.loadingIndicatorWidget()}</Box>;
  } else if (!poll) {
    body = (
      <Box sx={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{base.delegate.noPollsItems}</Typography>
      </Box>
    );
  } else {
    const hasNext = index + 1 < polls.pollsItems.length && polls.pollsItems[index + 1] != null;
    const answeredColor = dynamic ? cssColor(theme?.primaryTextColor) : undefined;
    const footer = !poll.isAnswered ? (
      <PollFooterLabel
        testId="poll-submit"
        label={base.delegate.submitPollsItems}
        color={cssColor(selectedOption(poll) ? theme?.primaryTextColor : theme?.subText)}
        onTap={() => voting.submit(poll)}
      />
    ) : hasNext ? (
      <PollFooterLabel
        testId="poll-next"
        label={base.delegate.nextPollsItems}
        color={answeredColor}
        onTap={() => setIndex(index + 1)}
      />
    ) : (
      <PollFooterLabel
        testId="poll-view-all"
        label={base.delegate.viewAllPollsItems}
        color={answeredColor}
        onTap={() => void openDetailPage()}
      />
    );
    body = (
      <PollCard
        poll={poll}
        variant="home"
        theme={theme}
        onTapOption={(optionId) => voting.tapOption(poll, optionId)}
        refusal={voting.refusal}
        field={pollField(poll)}
        footer={footer}
      />
    );
  }
  return (
    <Card data-testid="polls-widget">
      {title(() => void openDetailPage())}
      {body}
    </Card>
  );
}

/** The home widget of "Polls". */
export function PollsWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<PollsWidgetBloc, PollsListItem>
      widgetConfig={widgetConfig}
      blocType={PollsWidgetBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => (
        <PollsListsWidget
          widgetConfig={widgetConfig}
          polls={state.data}
          title={(onTap) => base.widgetTitle({ onTap })}
          bloc={base.bloc}
        />
      )}
    />
  );
}

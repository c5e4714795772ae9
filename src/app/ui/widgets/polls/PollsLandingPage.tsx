import { Box, Card } from '@mui/material';
import { STATE } from '#/app/bloc/BaseBloc';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CentredBody, ChannelPageFrame, landingPageStates } from '#/app/ui/base/listPageChrome';
import type { PollsListItem } from '#/core/model/PollsListItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { PollCard, PollFooterLabel } from './PollCard';
import { PollsWidgetBloc } from './PollsWidgetBloc';
import { pollsRefresh } from './pollsRefresh';
import { selectedOption } from './pollCard';
import { pollField, usePollVoting } from './usePollVoting';

/** Every poll in its own card; a vote from here makes the home card reload when the page closes. */
export function PollsListScreen({
  widgetConfig,
  polls,
}: {
  widgetConfig: WidgetConfig;
  polls: PollsListItem;
}) {
  const voting = usePollVoting(widgetConfig, polls);
  const { base } = voting;
  const theme = base.dynamicTheme;
  if (base.state.state === STATE.LOADING || base.state.state === STATE.IDLE) {
    return <Card sx={{ m: 1, height: 250 }}>{base.loadingIndicatorWidget()}</Card>;
  }
  return (
    <Box data-testid="polls-list" sx={{ display: 'flex', flexDirection: 'column', gap: 0 }}>
      {polls.pollsItems.map((poll, index) => (
        <Card key={poll.id ?? index} sx={{ m: 1 }}>
          <PollCard
            poll={poll}
            variant="list"
            theme={theme}
            onTapOption={(optionId) => voting.tapOption(poll, optionId)}
            refusal={voting.refusal}
            field={pollField(poll)}
            footer={
              poll.isAnswered ? null : (
                <PollFooterLabel
                  testId="poll-submit"
                  label={base.delegate.submitPollsItems}
                  color={cssColor(selectedOption(poll) ? theme?.primaryTextColor : theme?.subText)}
                  onTap={() => {
                    pollsRefresh.isDirty = true;
                    voting.submit(poll);
                  }}
                />
              )
            }
          />
        </Card>
      ))}
    </Box>
  );
}

/** The polls landing page, over the home widget's machine and the polls it has loaded. */
export function PollsLandingPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const texts = S.of();
  const base = useAbstractBlocWidgetState<PollsWidgetBloc>({
    widgetConfig,
    blocType: PollsWidgetBloc,
    ...landingPageStates,
    buildEmptyWidget: () => <CentredBody>{texts.noPollsItems}</CentredBody>,
  });
  return (
    <ChannelPageFrame title={texts.titlePolls}>
      {buildWidgetState<PollsWidgetBloc, PollsListItem>(base, (state) => (
        <PollsListScreen widgetConfig={widgetConfig} polls={state.data} />
      ))}
    </ChannelPageFrame>
  );
}

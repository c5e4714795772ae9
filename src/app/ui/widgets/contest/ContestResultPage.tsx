import { useEffect, useState } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState, useStartRead, type BaseWidget } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { firstBrightTone } from '#/app/ui/widgets/common/details/postedBy';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { Assets } from '#/app/util/Assets';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { Utils } from '#/app/util/Utils';
import { ContestKind, type ContestItem, type ContestResult } from '#/core/model/Contest';
import type { SiteUser } from '#/core/model/SiteUser';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { Carousel } from '#/platform/Carousel';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { ContestResultsBloc } from './ContestResultsBloc';
import { ensureContestSettings } from './contestSettings';
import { ContestPage } from './ContestPageFrame';
import {
  groupResults,
  hasDots,
  showsVotes,
  turnGroup,
  turnsByItself,
  type ResultGroup,
} from './contestResults';

type Base = BaseWidget<ContestResultsBloc>;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function liteTone(base: Base, index: number): string | undefined {
  const theme = base.dynamicTheme;
  if (!theme) return '#E0E0E0';
  try {
    return Utils.getRandomLiteColor(index, theme).toCss();
  } catch {
    return '#E0E0E0';
  }
}

function WinnerEntry({
  base,
  result,
  index,
  isPhoto,
  showVotes,
  siteName,
}: {
  base: Base;
  result: ContestResult;
  index: number;
  isPhoto: boolean;
  showVotes: boolean;
  siteName: string;
}) {
  const entry = result.contestResponse;
  const photo = entry?.photo;
  const author = entry?.author;
  const siteUser = DataHelper.instance.getUserByEmail(siteName, author?.email ?? '') as SiteUser | undefined;
  const chip = (text: string, bgcolor: string | undefined, testId: string) => (
    <Box
      data-testid={testId}
      sx={{ fontSize: 12, px: 1, py: 0.25, borderRadius: 3, bgcolor, ...oneLine, maxWidth: '60%' }}
    >
      {text}
    </Box>
  );
  return (
    <Box
      data-testid="contest-result"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: 1.5 }}
    >
      {isPhoto && (
        <Box
          data-testid="contest-result-picture"
          sx={{ height: 200, flexShrink: 0, bgcolor: '#E0E0E0', mb: 1 }}
        >
          {photo && (
            <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="cover" />
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1 }}>
        {chip(result.resultDisplayName ?? '', '#4CAF50', 'contest-result-label')}
        {showVotes &&
          chip(
            result.numberOfVotes === undefined ? '' : String(result.numberOfVotes),
            liteTone(base, index),
            'contest-result-votes',
          )}
      </Box>
      {entry?.title && <Typography sx={{ fontWeight: 'bold', ...oneLine }}>{entry.title}</Typography>}
      <Typography
        sx={{
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {Utils.parseHtmlString(entry?.description)}
      </Typography>
      {entry && (
        <Box
          data-testid="contest-result-participant"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 'auto', pt: 1 }}
        >
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: firstBrightTone(base.dynamicTheme),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              flexShrink: 0,
            }}
          >
            {UIBuilder.getProfileImageWidget(siteUser, base.dynamicTheme, { size: 32 })}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 14, ...oneLine }}>{author?.title ?? ''}</Typography>
            <Typography sx={{ fontSize: 12, color: cssColor(base.dynamicTheme?.paragraph) }}>
              {entry.submittedOn
                ? DateTimeUtil.getTimeFromDateTime(entry.submittedOn, { format: 'dd MMM yyyy' })
                : ''}
            </Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
}

function GroupBlock({
  base,
  group,
  position,
  current,
  onTurn,
  isPhoto,
  showVotes,
  siteName,
}: {
  base: Base;
  group: ResultGroup;
  position: number;
  current: number;
  onTurn: (index: number) => void;
  isPhoto: boolean;
  showVotes: boolean;
  siteName: string;
}) {
  const theme = base.dynamicTheme;
  return (
    <Box
      data-testid="contest-result-group"
      data-current={current}
      sx={{ position: 'relative', px: 1.5, pt: 2, pb: 1 }}
    >
      <Typography sx={{ fontWeight: 'bold', mb: 1, pr: 6, ...oneLine }}>{group.groupName}</Typography>
      <Card>
        <Carousel
          height={isPhoto ? 408 : 208}
          enableInfiniteScroll
          enlargeCenterPage
          autoPlay={turnsByItself(position, group)}
          autoPlayIntervalMs={4000}
          autoPlayAnimationMs={800}
          onPageChanged={onTurn}
          aria-label={group.groupName}
        >
          {group.results.map((result, index) => (
            <WinnerEntry
              key={`${result.id}-${index}`}
              base={base}
              result={result}
              index={index}
              isPhoto={isPhoto}
              showVotes={showVotes}
              siteName={siteName}
            />
          ))}
        </Carousel>
      </Card>
      {hasDots(group) && (
        <Box
          data-testid="contest-result-dots"
          sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: '-20px', position: 'relative' }}
        >
          {group.results.map((result, index) => (
            <Box
              key={`${result.id}-${index}`}
              data-testid="contest-result-dot"
              data-current={index === current ? 'true' : 'false'}
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                border: '0.5px solid rgba(0,0,0,0.45)',
                bgcolor: index === current ? (cssColor(theme?.primaryBgColor) ?? '#136598') : '#FFFFFF',
              }}
            />
          ))}
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          top: 4,
          right: 20,
          width: 40,
          height: 40,
          boxSizing: 'border-box',
          border: `4px solid ${cssColor(theme?.primaryBgTextColor) ?? '#FFFFFF'}`,
          bgcolor: cssColor(theme?.primaryBgColor) ?? '#136598',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={Assets.contestThrophy} alt="" style={{ width: 24, height: 24 }} />
      </Box>
    </Box>
  );
}

/** The results of a contest, one carousel per group; the first group turns by itself. */
export function ContestResultPage({
  widgetConfig,
  contest,
}: {
  widgetConfig: WidgetConfig;
  contest: ContestItem;
}) {
  const bloc = usePageBloc(() => new ContestResultsBloc(contest));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  useStartRead(bloc);
  useSiteUsers();
  const [showVotes, setShowVotes] = useState(false);
  const [pages, setPages] = useState<Record<number, number>>({});

  useEffect(() => {
    let live = true;
    void ensureContestSettings(widgetConfig.serverConfig).then(() => {
      if (live) setShowVotes(showsVotes(contest));
    });
    return () => {
      live = false;
    };
  }, [widgetConfig, contest]);

  const { state } = base;
  const isPhoto = contest.contestType?.contestType === ContestKind.Photo;
  const siteName = widgetConfig.serverConfig?.siteName ?? '';
  let body: React.ReactNode;
  if (state.state === STATE.ERROR) {
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))} />
      </CentredBody>
    );
  } else if (state.state !== STATE.COMPLETED) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else {
    const groups = groupResults(state.data as ContestResult[] | undefined);
    body =
      groups.length === 0 ? (
        <CentredBody>{base.delegate.messageNoDataAvailable}</CentredBody>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
          {groups.map((group, position) => (
            <GroupBlock
              key={group.groupOrder}
              base={base}
              group={group}
              position={position}
              current={pages[position] ?? 0}
              onTurn={(index) => setPages((old) => turnGroup(old, position, index))}
              isPhoto={isPhoto}
              showVotes={showVotes}
              siteName={siteName}
            />
          ))}
        </Box>
      );
  }
  return (
    <ContestPage title={contest.title ?? ''} testId="contest-results">
      {body}
    </ContestPage>
  );
}

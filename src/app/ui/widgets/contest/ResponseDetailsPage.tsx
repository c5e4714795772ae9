import { useEffect, useState } from 'react';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { BaseBloc, BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { Utils } from '#/app/util/Utils';
import { ContestKind, ContestStatus, type ContestItem, type ContestResponse } from '#/core/model/Contest';
import type { Photo } from '#/core/model/Photo';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { ContestDataProvider } from '#/core/provider/ContestDataProvider';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { GuidelinesAction } from './ContestGuidelinesSheet';
import { contestPages } from './contestRouting';
import { ensureContestSettings, maxSubmissions } from './contestSettings';
import { keptProvider } from '#/app/api/keptProviders';
import { contestSlot } from './contestSlot';
import '#/app/generated/l10nMore';
import { S } from '#/app/generated/l10n';

/** The own-entries page's machine: reads the user's entries of the contest. */
export class ContestResponseDetailsBloc extends BaseBloc<Partial<ContestDataProvider>> {
  constructor(
    readonly contest: ContestItem,
    provider: ContestDataProvider | undefined = keptProvider(contestSlot),
  ) {
    super(provider);
  }

  override getData(): Promise<TavrinResponse> {
    return this.dataProvider!.getContestResponseForCurrentUser!(
      this.contest.id ?? 0,
      this.contest.contestType?.contestType,
    );
  }
}

/** The height of the entries grid: rows of three, 120 high for photos and 70 for the others. */
export function entriesGridHeight(cells: number, isPhoto: boolean): number {
  return (Math.floor((cells - 1) / 3) + 1) * (isPhoto ? 120 : 70);
}

/** Pushes the full-screen view of one photo. */
export async function openFullScreenImages(photo: Photo): Promise<unknown> {
  const { FullScreenImagesWidget } = await import('./FullScreenImagesWidget');
  return appNavigator.push(<FullScreenImagesWidget photo={photo} />, { name: 'FullScreenImagesWidget' });
}

function EntryDetails({
  contest,
  entry,
  base,
}: {
  contest: ContestItem;
  entry: ContestResponse;
  base: Base;
}) {
  const s = base.delegate;
  const type = contest.contestType?.contestType;
  const label = (text: string) => (
    <Typography sx={{ fontSize: 12, mt: 1.5, color: cssColor(base.dynamicTheme?.paragraph) }}>
      {text}
    </Typography>
  );
  const photo = entry.photo;
  return (
    <Box data-testid="contest-entry-details" sx={{ flex: 1, overflowY: 'auto', px: 1.5, pb: 2 }}>
      {(type === ContestKind.Story || type === ContestKind.Photo) && entry.title && (
        <>
          {label(type === ContestKind.Story ? s.contest_story_title : s.contest_caption)}
          <Typography>{entry.title}</Typography>
        </>
      )}
      {label(
        type === ContestKind.Photo
          ? s.contest_photo_story
          : type === ContestKind.Slogan
            ? s.contest_slogan
            : s.contest_story_description,
      )}
      <Typography sx={{ whiteSpace: 'pre-line' }}>{Utils.parseHtmlString(entry.description)}</Typography>
      {type === ContestKind.Photo && photo && (
        <>
          {label(s.contest_photo)}
          <ButtonBase
            data-testid="contest-entry-photo"
            onClick={() => void openFullScreenImages(photo)}
            sx={{ width: 100, height: 100, borderRadius: 2, overflow: 'hidden', mt: 0.5 }}
          >
            <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="cover" />
          </ButtonBase>
        </>
      )}
    </Box>
  );
}

type Base = ReturnType<typeof useBaseWidgetState<ContestResponseDetailsBloc>>;

/** The user's entries of one contest, the selected one's details, and while the contest is open an add tile. */
export function ResponseDetailsPage({
  widgetConfig,
  contest,
  title,
}: {
  widgetConfig: WidgetConfig;
  contest: ContestItem;
  title: string;
}) {
  const bloc = usePageBloc(() => new ContestResponseDetailsBloc(contest));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const [selected, setSelected] = useState(0);
  const [maximum, setMaximum] = useState<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [entries, setEntries] = useState<ContestResponse[] | undefined>(contest.contestResponseList);

  useEffect(() => {
    bloc.add(new BlocEvent(Event.GET_DATA));
    let live = true;
    void ensureContestSettings(widgetConfig.serverConfig).then(() => {
      if (live) setMaximum(maxSubmissions(contest));
    });
    return () => {
      live = false;
    };
  }, [bloc, widgetConfig, contest]);

  const { state } = base;
  useEffect(() => {
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA && Array.isArray(state.data)) {
      const fresh = state.data as ContestResponse[];
      contest.contestResponseList = fresh;
      setEntries(fresh);
      setRefreshing(false);
    }
  }, [state, contest]);

  const pageTitle = Utils.getLocalizeString(widgetConfig.displayStringId, title, {
    isMultiLingualEnabled: base.isMultiLingualEnabled,
  });
  const frame = (body: React.ReactNode, actions = true) => (
    <ChannelPageFrame
      title={pageTitle}
      actions={
        actions ? (
          <GuidelinesAction contest={contest} color={cssColor(theme?.primaryBgTextColor)} />
        ) : undefined
      }
    >
      <Box data-testid="contest-own-entries" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </ChannelPageFrame>
  );

  if (refreshing || state.state === STATE.ERROR) {
    return frame(<CentredBody>{base.loadingIndicatorWidget()}</CentredBody>, false);
  }
  if (!entries || entries.length === 0) return frame(<CentredBody>{s.message_no_response}</CentredBody>);

  const isPhoto = contest.contestType?.contestType === ContestKind.Photo;
  const open = contest.status === ContestStatus.OpenForSubmission;
  const limit = maximum ?? 3;
  const cells = entries.length + (open ? 1 : 0);
  const chosen = entries[Math.min(selected, entries.length - 1)];

  const addEntry = async () => {
    if (entries.length >= limit) {
      void Utils.showPlatformToast(`Max ${limit} Submission`);
      return;
    }
    const result = await contestPages.SubmitContestWidget?.(widgetConfig, contest);
    if (result != null) {
      setRefreshing(true);
      bloc.add(new BlocEvent(Event.GET_DATA));
    }
  };

  return frame(
    <>
      <Box sx={{ px: 1.5, pt: 1.5 }}>
        <Typography sx={{ fontWeight: 'bold', color: cssColor(theme?.primaryTextColor) }}>
          {contest.title ?? ''}
        </Typography>
        <Typography data-testid="contest-own-heading" sx={{ color: cssColor(theme?.paragraph) }}>
          {open
            ? `${S.current.contestMySubmission} (${S.current.contestSubmissionMax} ${limit} ${S.current.contestSubmissionUnit})`
            : S.current.contestMySubmission}
        </Typography>
      </Box>
      <Box
        data-testid="contest-entries-grid"
        sx={{
          height: entriesGridHeight(cells, isPhoto),
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridAutoRows: isPhoto ? 120 : 70,
          gap: 0,
          px: 1.5,
          flexShrink: 0,
        }}
      >
        {entries.map((entry, index) => (
          <Card
            key={`${entry.id}-${index}`}
            data-testid="contest-entry"
            data-selected={index === selected ? 'true' : 'false'}
            onClick={() => setSelected(index)}
            sx={{
              m: 0.5,
              cursor: 'pointer',
              border: isPhoto
                ? `2px solid ${index === selected ? '#F44336' : (cssColor(theme?.title) ?? '#202020')}`
                : undefined,
              bgcolor: isPhoto
                ? undefined
                : cssColor(index === selected ? theme?.primaryBgColor : theme?.lineFillerLightBg),
              color: isPhoto
                ? undefined
                : cssColor(index === selected ? theme?.primaryBgTextColor : theme?.title),
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: isPhoto ? 0 : 1,
            }}
          >
            {isPhoto ? (
              entry.photo && (
                <CachedNetworkImage
                  imageUrl={entry.photo.imageUrl}
                  headers={() => entry.photo!.headerMap}
                  fit="cover"
                />
              )
            ) : (
              <>
                <Typography sx={{ fontSize: 26, fontWeight: 'bold', color: 'inherit' }}>
                  {index + 1}
                </Typography>
                <Box>
                  <Typography sx={{ fontSize: 12, color: 'inherit' }}>{s.submitted}</Typography>
                  <Typography sx={{ fontSize: 12, color: 'inherit' }}>
                    {entry.submittedOn
                      ? DateTimeUtil.getTimeFromDateTime(entry.submittedOn, { format: 'dd MMM yyyy' })
                      : ''}
                  </Typography>
                </Box>
              </>
            )}
          </Card>
        ))}
        {open && (
          <Card
            data-testid="contest-add-entry"
            onClick={() => void addEntry()}
            sx={{
              m: 0.5,
              cursor: 'pointer',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: isPhoto ? undefined : cssColor(theme?.lineFillerLightBg),
            }}
          >
            <AddIcon
              sx={{ fontSize: isPhoto ? 45 : 24, color: cssColor(theme?.lineFillerLightBg) ?? 'grey.500' }}
            />
            <Typography sx={{ fontSize: isPhoto ? 10 : 12, fontWeight: isPhoto ? 'bold' : undefined }}>
              {isPhoto ? s.add_entry : s.add_new_entry}
            </Typography>
          </Card>
        )}
      </Box>
      {chosen && <EntryDetails contest={contest} entry={chosen} base={base} />}
    </>,
  );
}

export function openResponseDetailsPage(widgetConfig: WidgetConfig, contest: ContestItem): Promise<unknown> {
  return appNavigator.push(
    <ResponseDetailsPage
      widgetConfig={widgetConfig}
      contest={contest}
      title={contest.contestType?.name ?? ''}
    />,
    { name: 'ResponseDetailsPage' },
  );
}

import { createElement, useEffect, useRef, useState } from 'react';
import { Box, Button, Checkbox, CircularProgress, Divider, TextField, Typography } from '@mui/material';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { ReadMoreText } from '#/app/ui/custom/ReadMoreText';
import { TavrinWebView } from '#/app/ui/custom/TavrinWebView';
import { AttachmentWidget } from '#/app/ui/widgets/common/AttachmentWidget';
import { RefusalNotice } from '#/app/ui/widgets/common/RefusalNotice';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import { ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { HtmlRichTextParser } from '#/app/ui/custom/rich_text_parser/HtmlRichTextParser';
import { Utils } from '#/app/util/Utils';
import type { Attachment } from '#/core/model/Attachment';
import { ContestKind, type ContestItem } from '#/core/model/Contest';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { GuidelinesAction } from './ContestGuidelinesSheet';
import { ensureContestSettings, submissionLimits, type SubmissionLimits } from './contestSettings';
import { SubmitContestBloc } from './SubmitContestBloc';
import { buildRecord, missingContestFields } from './submitContestForm';
import '#/app/generated/l10nMore';
import { S } from '#/app/generated/l10n';

/** The page closes this long after its success message. */
const CLOSE_AFTER_MS = 20;
const DEFAULT_CONSENT = 'I agree to update this values';

function openLink(address: string): void {
  void appNavigator.push(createElement(TavrinWebView, { address }), { name: 'TavrinWebView' });
}

/** How often an open disclaimer's reading time is counted. */
const READING_TICK_MS = 250;

/**
 * The time a disclaimer has still to be read, in whole seconds: it runs only while the disclaimer is open, and
 * closing it keeps the time already read. Once it has reached 0 it stays there.
 */
function useReadingTime(open: boolean, totalMs: number): number {
  const spent = useRef(0);
  const [leftMs, setLeftMs] = useState(totalMs);
  const read = leftMs <= 0;
  useEffect(() => {
    if (read) return;
    setLeftMs(Math.max(0, totalMs - spent.current));
    if (!open) return;
    const since = performance.now();
    const count = () => setLeftMs(Math.max(0, totalMs - spent.current - (performance.now() - since)));
    const ticking = setInterval(count, READING_TICK_MS);
    return () => {
      clearInterval(ticking);
      spent.current += performance.now() - since;
    };
  }, [open, totalMs, read]);
  return Math.ceil(leftMs / 1000);
}

/**
 * The entry form of a photo, story or slogan contest. The disclaimer's reading time only makes the consent box
 * available, and until then the page says so with the time left; consent is the user's own tick, and SUBMIT
 * waits for it. A photo that could not be stored stays in the form, and sending again sends only such photos.
 */
export function SubmitContestWidget({
  widgetConfig,
  contest,
}: {
  widgetConfig: WidgetConfig;
  contest: ContestItem;
}) {
  const bloc = usePageBloc(() => new SubmitContestBloc(contest));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { pop } = useRoute();
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const type = contest.contestType?.contestType;
  const photos = useRef<Attachment[]>([]).current;
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [limits, setLimits] = useState<SubmissionLimits | undefined>(undefined);
  const [disclaimerOpen, setDisclaimerOpen] = useState(false);
  const [consent, setConsent] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [, redraw] = useState(0);
  const refusal = useRefusal([title, description, photos.length]);
  const secondsLeft = useReadingTime(disclaimerOpen, (limits?.disclaimerSeconds ?? 10) * 1000);
  const consentAvailable = secondsLeft === 0;
  const sent = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    let live = true;
    void ensureContestSettings(widgetConfig.serverConfig).then(() => {
      if (live) setLimits(submissionLimits(contest));
    });
    return () => {
      live = false;
    };
  }, [widgetConfig, contest]);

  const { state } = bloc;
  const stateKind = base.state.state;
  useEffect(() => {
    if (!sent.current || base.state.event !== Event.ADD_DATA) return;
    if (stateKind === STATE.COMPLETED && !closed.current) {
      closed.current = true;
      void Utils.showPlatformToast(s.contest_message);
      const close = setTimeout(() => pop(true), CLOSE_AFTER_MS);
      return () => clearTimeout(close);
    }
    if (stateKind === STATE.ERROR) {
      sent.current = false;
      setFailure(
        type === ContestKind.Photo && photos.length > 0 ? s.contestPhotosNotStored : s.somethingWentWrong,
      );
      redraw((n) => n + 1);
    }
    return undefined;
  }, [base.state, stateKind, state, pop, s, type, photos]);

  const toggleDisclaimer = () => setDisclaimerOpen(!disclaimerOpen);

  const submitForm = () => {
    const missing = missingContestFields(type, title, description, photos);
    if (missing.length > 0) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      refusal.refuse(s.error_add_expense, missing);
      return;
    }
    refusal.clear();
    setFailure(undefined);
    sent.current = true;
    bloc.add(new BlocEvent(Event.ADD_DATA, buildRecord(contest, title, description, photos)));
  };

  const consentMap = SPConfigurationProvider.configurationMap;
  const consentText = consentMap?.get('Consent Text') ?? DEFAULT_CONSENT;
  const details = base.siteConfiguration?.siteDetails;
  const busy = limits === undefined || (stateKind === STATE.LOADING && base.state.event === Event.ADD_DATA);
  const hasTitle = type === ContestKind.Story || type === ContestKind.Photo;
  const descriptionLabel =
    type === ContestKind.Photo
      ? s.contest_photo_story
      : type === ContestKind.Slogan
        ? s.contest_slogan
        : s.contest_story_description;

  return (
    <ChannelPageFrame
      title={contest.contestType?.name ?? ''}
      actions={<GuidelinesAction contest={contest} color={cssColor(theme?.primaryBgTextColor)} />}
    >
      <Box
        data-testid="contest-submission"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {hasTitle && (
            <TextField
              label={type === ContestKind.Story ? s.contest_story_title : s.contest_caption}
              value={title}
              error={refusal.marks('title')}
              {...refusal.fieldMark('title')}
              onChange={(event) => setTitle(event.target.value.slice(0, limits?.titleLimit ?? 100))}
              helperText={`${title.length}/${limits?.titleLimit ?? 100}`}
              slotProps={{
                htmlInput: {
                  maxLength: limits?.titleLimit ?? 100,
                  'data-testid': 'contest-title-field',
                  'aria-describedby': refusal.describedBy('title'),
                },
              }}
            />
          )}
          <TextField
            label={descriptionLabel}
            value={description}
            multiline
            maxRows={limits?.descriptionLines ?? 4}
            error={refusal.marks('description')}
            {...refusal.fieldMark('description')}
            onChange={(event) => setDescription(event.target.value.slice(0, limits?.descriptionLimit ?? 500))}
            helperText={`${description.length}/${limits?.descriptionLimit ?? 500}`}
            slotProps={{
              htmlInput: {
                maxLength: limits?.descriptionLimit ?? 500,
                'data-testid': 'contest-description-field',
                'aria-describedby': refusal.describedBy('description'),
              },
            }}
          />
          {type === ContestKind.Photo && (
            <Box
              {...refusal.fieldMark('photos')}
              sx={refusal.marks('photos') ? { borderBottom: 2, borderColor: 'error.main' } : undefined}
            >
              <AttachmentWidget
                attachmentList={photos}
                dynamicTheme={theme ?? new DynamicTheme()}
                isSingleAttachment={false}
                widgetTitle={s.contest_photo}
                onChanged={() => redraw((n) => n + 1)}
              />
            </Box>
          )}
          <Box>
            <Box
              role="button"
              data-testid="contest-disclaimer"
              onClick={toggleDisclaimer}
              sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', py: 1 }}
            >
              <Typography sx={{ flex: 1, fontWeight: 600 }}>{s.contest_disclaimer}</Typography>
              {disclaimerOpen ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
            </Box>
            <Divider />
            {disclaimerOpen && (
              <Box data-testid="contest-declaration" sx={{ bgcolor: '#EEEEEE', p: 1.5 }}>
                <ReadMoreText text={Utils.parseHtmlString(contest.declaration)} />
              </Box>
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <Checkbox
              checked={consent}
              disabled={!consentAvailable}
              onChange={(event) => setConsent(event.target.checked)}
              slotProps={{
                input: {
                  'aria-label': S.current.ariaConsent,
                  ...({ 'data-testid': 'contest-consent' } as object),
                },
              }}
            />
            <Box sx={{ flex: 1, pt: 1 }}>
              <HtmlRichTextParser
                html={consentText.replaceAll('\n', '<br/>')}
                indentSize={10}
                linkStyle={{ color: 'blue', textDecoration: 'underline' }}
                tenantName={details?.tenantName}
                siteName={details?.siteName}
                onLinkTap={(url) => openLink(url)}
              />
            </Box>
          </Box>
          {!consentAvailable && (
            <Typography
              data-testid="contest-consent-hint"
              sx={{ fontSize: 13, color: 'text.secondary', mt: -1 }}
            >
              {`${s.contestConsentAfterReading} ${secondsLeft} s`}
            </Typography>
          )}
          {failure && (
            <Typography
              role="alert"
              data-testid="contest-submit-failure"
              sx={{ color: cssColor(theme?.messageError) ?? 'error.main' }}
            >
              {failure}
            </Typography>
          )}
        </Box>
        <Box sx={{ boxShadow: '0 -1px 2px rgba(0,0,0,0.2)', p: 1 }}>
          <RefusalNotice state={refusal} sx={{ mt: 0 }} />
          <Button
            fullWidth
            variant="contained"
            disabled={!consent}
            onClick={submitForm}
            sx={{
              bgcolor: consent ? cssColor(theme?.primaryBgColor) : undefined,
              color: consent ? cssColor(theme?.primaryBgTextColor) : undefined,
              '&.Mui-disabled': { bgcolor: '#616161', color: '#E0E0E0' },
            }}
          >
            {s.taskSubmit.toUpperCase()}
          </Button>
        </Box>
        {busy && (
          <Box
            data-testid="contest-submission-loading"
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(0,0,0,0.63)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              zIndex: 2,
            }}
          >
            <CircularProgress />
            <Typography sx={{ color: 'grey.400', fontSize: 20 }}>{s.taskLoading}</Typography>
          </Box>
        )}
      </Box>
    </ChannelPageFrame>
  );
}

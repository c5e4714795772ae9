import { useEffect, useRef, useState } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Divider, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import type { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { readableText } from '#/app/util/contrast';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { SafeHtml } from '#/app/ui/custom/SafeHtml';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { InternalJob, type InternalJobItem } from '#/core/model/InternalJob';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { InternalJobBloc } from './internalJobBlocs';
import { jobDate, vacancyCount, vacancyLabel } from './jobView';

function JobHead({ job, theme, texts }: { job: InternalJobItem; theme: DynamicTheme | undefined; texts: S }) {
  const count = job.noOfVacancies == null ? undefined : vacancyCount(job.noOfVacancies);
  return (
    <Box sx={{ display: 'flex', width: '100%', gap: 1 }}>
      <Box sx={{ flex: 4, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: cssColor(theme?.title) }}>{job.title ?? ''}</Typography>
        <Typography sx={{ mt: 1, fontSize: 14, color: cssColor(theme?.secondaryTextColor) }}>
          {job.location?.title ?? ''}
        </Typography>
      </Box>
      {count !== undefined && (
        <Box
          data-testid="job-vacancies"
          sx={{ flex: 1, textAlign: 'end', color: cssColor(theme?.secondaryTextColor) }}
        >
          <Typography sx={{ fontWeight: 700, color: 'inherit' }}>{count}</Typography>
          <Typography sx={{ fontSize: 12, color: 'inherit' }}>{vacancyLabel(count, texts)}</Typography>
        </Box>
      )}
    </Box>
  );
}

function JobFoot({ job, theme, texts }: { job: InternalJobItem; theme: DynamicTheme | undefined; texts: S }) {
  // The band is the theme's line-filler colour, not the card: its texts are made readable on it.
  const band = cssColor(theme?.lineFillerLightBg);
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 2, py: 1, bgcolor: band }}>
      <Typography sx={{ flex: 3, fontSize: 14 }}>
        {job.experiences ?? ''}
        <Box component="span" sx={{ color: readableText(cssColor(theme?.title), band) }}>
          {texts.experienceSuffix}
        </Box>
      </Typography>
      <Typography
        data-testid="job-posted"
        sx={{ flex: 2, fontSize: 12, textAlign: 'end', color: readableText(cssColor(theme?.subText), band) }}
      >
        {texts.postedOn}
        {jobDate(job.created)}
      </Typography>
    </Box>
  );
}

function JobCard({
  job,
  theme,
  texts,
  onTap,
}: {
  job: InternalJobItem;
  theme: DynamicTheme | undefined;
  texts: S;
  onTap: () => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  return (
    <Accordion
      ref={ref}
      data-testid="job-card"
      expanded={expanded}
      disableGutters
      onChange={() => {
        onTap();
        setExpanded(!expanded);
      }}
      slotProps={{
        transition: {
          onEntered: () => ref.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' }),
          onExited: () => ref.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' }),
        },
      }}
      sx={{ m: 1 }}
    >
      <AccordionSummary>
        <JobHead job={job} theme={theme} texts={texts} />
      </AccordionSummary>
      <AccordionDetails data-testid="job-details" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
        <Typography sx={{ fontWeight: 700, color: cssColor(theme?.title) }}>
          {texts.jobDescription}
        </Typography>
        <SafeHtml html={job.description ?? ''} sx={{ color: cssColor(theme?.paragraph), fontSize: 14 }} />
        {job.expires && (
          <>
            <Typography sx={{ fontWeight: 700 }}>{texts.jobNote}</Typography>
            <Typography data-testid="job-open-until" sx={{ color: cssColor(theme?.paragraph), fontSize: 14 }}>
              {texts.positionOpenUntil}
              {jobDate(job.expires)}
            </Typography>
          </>
        )}
      </AccordionDetails>
      <JobFoot job={job} theme={theme} texts={texts} />
    </Accordion>
  );
}

/** The open positions, newest first, as cards that unfold to their description and closing date. */
export function InternalJobListScreen({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const bloc = usePageBloc(() => new InternalJobBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state } = base;

  useEffect(() => {
    if (state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA));
  }, [bloc, state]);

  if (state.state === STATE.ERROR) {
    return (
      <CentredBody>
        <RetryMessage base={base} onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))} />
      </CentredBody>
    );
  }
  const jobs = state.state === STATE.COMPLETED && state.data instanceof InternalJob ? state.data : undefined;
  if (!jobs) return <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  if (jobs.items.length === 0) {
    return (
      <CentredBody>
        <Typography sx={{ color: cssColor(base.dynamicTheme?.paragraph) }}>
          {base.delegate.noOpenings}
        </Typography>
      </CentredBody>
    );
  }
  const listName = widgetConfig.serverConfig?.listName;
  return (
    <Box data-testid="job-list" sx={{ display: 'flex', flexDirection: 'column' }}>
      {jobs.items.map((job, index) => (
        <JobCard
          key={job.id ?? index}
          job={job}
          theme={base.dynamicTheme}
          texts={base.delegate}
          onTap={() => base.sendAnalytics(job.id ?? 0, { action: 'Click', listName })}
        />
      ))}
    </Box>
  );
}

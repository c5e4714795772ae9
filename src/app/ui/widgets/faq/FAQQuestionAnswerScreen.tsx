import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { NotRefreshedLine } from '#/app/ui/base/AbstractBlocWidgetState';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { PersonaWidget } from '#/app/ui/widgets/common/PersonaWidget';
import { HtmlRichTextParser } from '#/app/ui/custom/rich_text_parser/HtmlRichTextParser';
import type { FAQCategoryItem, FAQQuestionAndAnswerItem } from '#/core/model/FAQ';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { FAQQuestionAnswerBloc } from './faqBlocs';
import { openAnswerLink } from './faqLinks';
import { NothingFound } from './faqViews';
import '#/app/generated/l10nMore';

const LINK_STYLE = { color: '#448AFF', textDecoration: 'underline' } as const;

/** The questions of one category; a tap opens its answer and closes the one open before. */
export function FAQQuestionAnswerScreen({
  widgetConfig,
  faqCategoryItem,
}: {
  widgetConfig?: WidgetConfig;
  faqCategoryItem: FAQCategoryItem | undefined;
}) {
  const bloc = usePageBloc(() => new FAQQuestionAnswerBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state } = base;
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const [questions, setQuestions] = useState<FAQQuestionAndAnswerItem[]>([]);
  const [open, setOpen] = useState<FAQQuestionAndAnswerItem | undefined>(undefined);
  const handled = useRef<object | undefined>(undefined);
  const details = base.siteConfiguration?.siteDetails;
  // Without a widget the answers are the organisation's, as the organisation's provider reads them.
  const serverConfig = useMemo(
    () =>
      widgetConfig?.serverConfig ??
      new ServerConfig({
        tenantName: details?.tenantName ?? undefined,
        siteName: details?.siteName ?? undefined,
      }),
    [widgetConfig, details],
  );
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA, faqCategoryItem?.id ?? 0));

  useEffect(() => {
    read();
    base.sendAnalytics(faqCategoryItem?.id ?? 0, {
      action: 'View',
      siteName: details?.siteName ?? undefined,
      listName: widgetConfig?.serverConfig?.listName ?? '',
      widgetName: 'FAQ',
    });
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.state === STATE.COMPLETED && Array.isArray(state.data))
      setQuestions([...(state.data as FAQQuestionAndAnswerItem[])]);
  }, [state]);

  const failed = state.state === STATE.ERROR;
  let body;
  if (state.state === STATE.LOADING) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>{base.loadingIndicatorWidget()}</Box>
    );
  } else if (failed && questions.length === 0) {
    // A read that failed is not a category without questions.
    body = <RetryMessage base={base} onRetry={read} />;
  } else if (questions.length === 0) {
    body = <NothingFound text={texts.noPostFound} theme={theme} />;
  } else {
    body = questions.map((question, index) => {
      const isOpen = question === open;
      return (
        <Box key={question.id ?? index}>
          {index > 0 && <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />}
          <ButtonBase
            component="div"
            data-testid="faq-question"
            aria-expanded={isOpen}
            onClick={() => setOpen(isOpen ? undefined : question)}
            sx={{ display: 'block', width: '100%', textAlign: 'start', p: 1.5 }}
          >
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <Typography
                sx={{ flex: 1, fontSize: 16, fontWeight: 600, color: cssColor(theme?.primaryTextColor) }}
              >
                {question.title ?? ''}
              </Typography>
              {isOpen ? (
                <KeyboardArrowUpIcon sx={{ fontSize: 20 }} />
              ) : (
                <KeyboardArrowDownIcon sx={{ fontSize: 20 }} />
              )}
            </Box>
            {base.isPersonaViewEnabled && (
              <PersonaWidget dynamicTheme={theme} targetAudienceId={question.targetAudienceId ?? 0} />
            )}
          </ButtonBase>
          {isOpen && (
            <Box data-testid="faq-answer" sx={{ px: 1.5, pb: 1.5 }}>
              <HtmlRichTextParser
                html={question.answers ?? ''}
                onLinkTap={(url) => void openAnswerLink(url, serverConfig)}
                indentSize={10}
                newlinesAsBreaks
                tenantName={serverConfig.tenantName}
                siteName={serverConfig.siteName}
                linkStyle={LINK_STYLE}
              />
            </Box>
          )}
        </Box>
      );
    });
  }
  return (
    <PageScaffold title={faqCategoryItem?.title || texts.faq} testId="faq-question-screen">
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {failed && questions.length > 0 && <NotRefreshedLine base={base} onRetry={read} />}
        {body}
      </Box>
    </PageScaffold>
  );
}

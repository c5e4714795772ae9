import { useEffect, useRef, useState } from 'react';
import { Box, Divider } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { NotRefreshedLine } from '#/app/ui/base/AbstractBlocWidgetState';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { FAQ, type FAQCategoryItem } from '#/core/model/FAQ';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { FAQBloc } from './faqBlocs';
import { openFAQQuestionAnswerScreen } from './faqPages';
import { FAQCategoryRow, NothingFound } from './faqViews';
import '#/app/generated/l10nMore';
import { Utils } from '#/app/util/Utils';

/** Every FAQ category; a tap opens its questions. Opened from the More menu it has no widget. */
export function FAQCategoryScreen({ widgetConfig }: { widgetConfig?: WidgetConfig }) {
  const bloc = usePageBloc(() => new FAQBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state } = base;
  const texts = base.delegate;
  const theme = base.dynamicTheme;
  const [categories, setCategories] = useState<FAQCategoryItem[]>([]);
  const handled = useRef<object | undefined>(undefined);
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA));

  useEffect(() => {
    read();
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.state === STATE.COMPLETED && state.data instanceof FAQ)
      setCategories([...state.data.categoryItems]);
  }, [state]);

  const failed = state.state === STATE.ERROR;
  let body;
  if (state.state === STATE.LOADING) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>{base.loadingIndicatorWidget()}</Box>
    );
  } else if (failed && categories.length === 0) {
    // A read that failed is not a list without categories.
    body = <RetryMessage base={base} onRetry={read} />;
  } else if (categories.length === 0) {
    body = <NothingFound text={texts.noPostFound} theme={theme} />;
  } else {
    body = (
      <Box data-testid="faq-categories">
        {categories.map((category, index) => (
          <Box key={category.id ?? index}>
            {index > 0 && <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />}
            <FAQCategoryRow
              category={category}
              index={index}
              theme={theme}
              size={20}
              onOpen={() => void openFAQQuestionAnswerScreen(widgetConfig, category)}
            />
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <PageScaffold
      title={
        widgetConfig
          ? Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? texts.fAQs, {
              isMultiLingualEnabled: base.isMultiLingualEnabled,
            })
          : texts.fAQs
      }
      testId="faq-category-screen"
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {failed && categories.length > 0 && <NotRefreshedLine base={base} onRetry={read} />}
        {body}
      </Box>
    </PageScaffold>
  );
}

import { Box, ButtonBase, Card } from '@mui/material';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { WidgetFactory } from '#/app/ui/home/WidgetFactory';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import { Utils } from '#/app/util/Utils';
import type { FAQ } from '#/core/model/FAQ';
import { FAQWidgetBloc } from './faqBlocs';
import { FAQCategoryRow } from './faqViews';

// The question and answer pages (and the HTML of the answers) load when first opened.
const faqPages = () => import('./faqPages');

/** The home tile of "FAQs": up to four categories in two columns; the title row opens every category. */
export function FAQWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<FAQWidgetBloc, FAQ>
      widgetConfig={widgetConfig}
      blocType={FAQWidgetBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => {
        const theme = base.dynamicTheme;
        const openAll = () => void faqPages().then((m) => m.openFAQCategoryScreen(widgetConfig));
        if (WidgetFactory.isQuarterWidget(widgetConfig)) {
          return (
            <Card data-testid="faq-widget">
              <ButtonBase
                component="div"
                onClick={openAll}
                sx={{ display: 'block', width: '100%', height: '100%' }}
              >
                {UIBuilder.buildSmallWidget(widgetConfig, theme, base.isMultiLingualEnabled)}
              </ButtonBase>
            </Card>
          );
        }
        const height = `${(Utils.isAndroidPlatform() ? 1.5 : 1.25) * 10}vh`;
        return (
          <Card data-testid="faq-widget">
            {base.widgetTitle({ onTap: openAll })}
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gridAutoRows: `calc(${height} / 2)`,
                minHeight: height,
              }}
            >
              {state.data.categoryItems.slice(0, 4).map((category, index) => (
                <Box key={category.id ?? index} sx={{ minWidth: 0, display: 'flex', alignItems: 'center' }}>
                  <FAQCategoryRow
                    category={category}
                    index={index}
                    theme={theme}
                    size={24}
                    onOpen={() =>
                      void faqPages().then((m) => m.openFAQQuestionAnswerScreen(widgetConfig, category))
                    }
                  />
                </Box>
              ))}
            </Box>
          </Card>
        );
      }}
    />
  );
}

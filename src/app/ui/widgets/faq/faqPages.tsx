/** The FAQ pages, pushed by name. The category page opens answers through this module, so it loads on demand. */
import { appNavigator } from '#/app/ui/base/navigation';
import type { FAQCategoryItem } from '#/core/model/FAQ';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { FAQQuestionAnswerScreen } from './FAQQuestionAnswerScreen';

export async function openFAQCategoryScreen(widgetConfig?: WidgetConfig): Promise<unknown> {
  const { FAQCategoryScreen } = await import('./FAQCategoryScreen');
  return appNavigator.push(<FAQCategoryScreen widgetConfig={widgetConfig} />, { name: 'FAQCategoryScreen' });
}

export function openFAQQuestionAnswerScreen(
  widgetConfig: WidgetConfig | undefined,
  faqCategoryItem: FAQCategoryItem,
): Promise<unknown> {
  return appNavigator.push(
    <FAQQuestionAnswerScreen widgetConfig={widgetConfig} faqCategoryItem={faqCategoryItem} />,
    {
      name: 'FAQQuestionAnswerScreen',
    },
  );
}

/** The FAQ pages, pushed by name. */
import { appNavigator } from '#/app/ui/base/navigation';
import type { FAQCategoryItem } from '#/core/model/FAQ';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { FAQCategoryScreen } from './FAQCategoryScreen';
import { FAQQuestionAnswerScreen } from './FAQQuestionAnswerScreen';

export function openFAQCategoryScreen(widgetConfig?: WidgetConfig): Promise<unknown> {
  return appNavigator.push(<FAQCategoryScreen widgetConfig={widgetConfig} />, { name: 'FAQCategoryScreen' });
}

export function openFAQQuestionAnswerScreen(
  widgetConfig: WidgetConfig | undefined,
  faqCategoryItem: FAQCategoryItem,
): Promise<unknown> {
  return appNavigator.push(<FAQQuestionAnswerScreen widgetConfig={widgetConfig} faqCategoryItem={faqCategoryItem} />, {
    name: 'FAQQuestionAnswerScreen',
  });
}

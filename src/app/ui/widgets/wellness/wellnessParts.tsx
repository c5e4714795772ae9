import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import type { AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { channelPostDetailItem } from '#/app/ui/widgets/news/channelPost';
import { openItemDetails } from '#/app/ui/widgets/news/openItemDetails';
import type { WellnessItem } from '#/core/model/Wellness';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { WellnessBloc } from './WellnessBloc';

type Base = AbstractBlocWidget<WellnessBloc>;

/** How the home tile shows its posts: one tile, or a carousel of at most `count` that slides when `count` > 1. */
export interface WellnessLayout {
  carousel: boolean;
  count: number;
}

/** "display_mode" "carousel" makes a carousel; "carousel_count" that is no positive whole number counts as 1. */
export function wellnessLayout(widgetConfig: WidgetConfig | undefined): WellnessLayout {
  const mode = widgetConfig?.getAttributeByKey('display_mode');
  const countText = widgetConfig?.getAttributeByKey('carousel_count');
  const count = typeof countText === 'string' && /^\s*\d+\s*$/.test(countText) ? Number(countText) : 1;
  return { carousel: mode === 'carousel', count: count >= 1 ? count : 1 };
}

/**
 * Opens a post in the details page, its banner above the body; a page that closes with true makes the shared
 * machine read again.
 */
export async function openWellnessDetailPage(
  base: Base,
  item: WellnessItem,
  isApprover: boolean,
): Promise<void> {
  if (!base.widgetConfig) return;
  const detail = channelPostDetailItem(
    { ...item, pageContent: item.content },
    isApprover,
    { isPersonaViewEnabled: base.isPersonaViewEnabled, isMultiLingualEnabled: base.isMultiLingualEnabled },
    { bannerImage: item.bannerImage, showBanner: true },
  );
  const result = await openItemDetails(detail, base.widgetConfig);
  if (result === true) base.bloc?.add(new DataRefreshEvent());
}

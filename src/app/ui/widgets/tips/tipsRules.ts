import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import type { AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { openDetails } from '#/app/ui/widgets/common/details/openDetails';
import { addPostRequest, type AddPostRequest } from '#/app/ui/base/postParts';
import { Utils } from '#/app/util/Utils';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import type { TipsListItem } from '#/core/model/Tips';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { TIPS_LIST_TITLE } from '#/sharepoint/provider/SPTipsProvider';
import type { TipsBloc } from './TipsBloc';

type Base = AbstractBlocWidget<TipsBloc>;

/** The details page's title: the widget's configured title and the tip's number ("Daily Tips #7"). */
export function tipPageTitle(widgetConfig: WidgetConfig | undefined, tip: TipsListItem): string {
  const title = widgetConfig?.title ?? '';
  return tip.order === undefined ? title : `${title} #${tip.order}`;
}

/** The details page's item of a tip; the credited person fills the "Posted by" row. */
export function tipDetailItem(tip: TipsListItem, isApprover: boolean, base: Base): TavrinBaseItem {
  return new TavrinBaseItem({
    id: tip.id ?? 0,
    title: tip.title ?? '',
    description: tip.description ?? '',
    bannerImage: tip.photo,
    authorId: tip.authorId ?? 0,
    postedById: tip.authoredById,
    targetAudienceId: 0,
    isPending: false,
    isApprover,
    isPersonaViewEnabled: base.isPersonaViewEnabled,
    isMultiLingualEnabled: base.isMultiLingualEnabled,
    showBanner: true,
  });
}

/** Opens a tip in the details page; a page that closes with true makes the shared machine read again. */
export async function openTipDetailPage(base: Base, tip: TipsListItem, isApprover: boolean): Promise<void> {
  if (!base.widgetConfig) return;
  const result = await openDetails(tipDetailItem(tip, isApprover, base), {
    widgetConfig: base.widgetConfig,
    title: tipPageTitle(base.widgetConfig, tip),
    showPostedBy: true,
  });
  if (result === true) base.bloc?.add(new DataRefreshEvent());
}

/** The add form's request: a new tip goes to "Tips", the list the tips are read from; a picture may be added. */
export function addTipRequest(widgetConfig: WidgetConfig, pageTitle: string): AddPostRequest {
  return {
    ...addPostRequest(widgetConfig.serverConfig, pageTitle, false),
    listName: TIPS_LIST_TITLE,
    hasAttachment: true,
    isAttachmentMandatory: false,
  };
}

/** The plain text of a tip's HTML. */
export function tipText(tip: TipsListItem): string {
  return Utils.parseHtmlString(tip.description);
}

/**
 * True unless the text surely holds no address: every address the link finder knows has a ".", "@" or ":" between
 * two characters that are not blanks, or is "localhost".
 */
export function mayHoldAddress(text: string): boolean {
  return /\S[.@:]\S|localhost/i.test(text);
}

/** The index shown: the one kept, or the last tip's when a reload brought fewer tips. */
export function shownTipIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** Next and previous wrap around at both ends. */
export function stepTipIndex(index: number, count: number, step: 1 | -1): number {
  return (index + step + count) % count;
}

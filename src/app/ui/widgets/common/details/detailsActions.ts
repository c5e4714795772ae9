import { Condition } from '#/core/model/Condition';
import { WidgetManager } from '#/app/ui/home/WidgetManager';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { TavrinBaseItem } from '#/core/model/TavrinBaseItem';

/** The moderation and editing actions of the details page, in the order they are offered. */
export type DetailsAction = 'approve' | 'reject' | 'edit' | 'delete';

/** The moderation status each decision writes. */
export const MODERATION_STATUS = { approve: 0, reject: 1 } as const;

/** The owner of an item: its author record when it has one, else its author id. */
export function ownerIdOf(item: Pick<TavrinBaseItem, 'author' | 'authorId'>): number | undefined {
  return item.author ? item.author.id : item.authorId;
}

/**
 * The actions the widget's "Actions" attribute switches on and the user's rights allow: approve and reject for an
 * approver on a pending item; edit and delete for an approver or the item's owner. An unknown user (id 0) owns
 * nothing, so items without an author never show their owner's actions to everyone.
 */
export function prepareActionItems(
  actions: unknown,
  item: Pick<TavrinBaseItem, 'isApprover' | 'isPending' | 'author' | 'authorId'>,
  currentUserId: number,
): DetailsAction[] {
  if (actions == null) return [];
  const on = (key: string) => WidgetManager.getBooleanFromAttribute(actions, key);
  const isOwner = currentUserId !== 0 && currentUserId === ownerIdOf(item);
  const mayChange = item.isApprover || isOwner;
  const collected: DetailsAction[] = [];
  if (on('Approve') && item.isApprover && item.isPending) collected.push('approve', 'reject');
  if (on('Edit') && mayChange) collected.push('edit');
  if (on('Delete') && mayChange) collected.push('delete');
  return collected;
}

/** Whether the edit form offers the banner and poster pictures in place of attachments. */
export function isOptionBannerEnabled(
  widgetKey: string | undefined,
  siteConfiguration: SiteConfiguration | undefined,
): boolean {
  if (widgetKey === 'Happenings' || widgetKey === 'Tips') return false;
  return siteConfiguration?.isFeatureEnabled('OptionalBanner') ?? false;
}

export interface EditFormFlags {
  hasAttachment: boolean;
  isAttachmentMandatory: boolean;
  hasBanner: boolean;
  hasPoster: boolean;
}

/** What the edit form of a widget's item asks for besides its fields. */
export function editFormFlags(widgetKey: string | undefined, banner: boolean): EditFormFlags {
  if (widgetKey === 'Happenings') {
    return { hasAttachment: true, isAttachmentMandatory: false, hasBanner: false, hasPoster: false };
  }
  if (widgetKey === 'Tips') {
    return { hasAttachment: true, isAttachmentMandatory: true, hasBanner: false, hasPoster: false };
  }
  if (banner) return { hasAttachment: false, isAttachmentMandatory: false, hasBanner: true, hasPoster: true };
  return {
    hasAttachment: true,
    isAttachmentMandatory: widgetKey !== 'LeadershipSpeak',
    hasBanner: false,
    hasPoster: false,
  };
}

/** The "on behalf of" field is shown, and required, when the item is posted for another user. */
export const EDIT_CONDITIONS_TEXT =
  '{ "conditions" : [ { "type" : "Visibility", "source" : "PostingContentOnBehalfOf", "value" : "Other User", "destination" : "Onbehalf" }, { "type" : "Required", "source" : "PostingContentOnBehalfOf", "value" : "Other User", "destination" : "Onbehalf" } ] }';

/** The conditions of a condition text; what was read before a failure is kept and the failure printed. */
export function editConditions(text: string = EDIT_CONDITIONS_TEXT): Condition[] {
  return Condition.listFromText(text);
}

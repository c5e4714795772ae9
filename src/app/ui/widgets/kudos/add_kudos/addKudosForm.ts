import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import type { Employee } from '#/core/model/Employee';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPKudosV2DTO } from '#/sharepoint/dto/SPKudosV2DTO';
import { hasApprovalProcess } from '../kudosTile';

export const REASON_MAX = 100;
export const MESSAGE_MAX = 500;
export const MESSAGE_LINES = 6;

export interface KudosForm {
  person: Employee | undefined;
  reason: string;
  message: string;
}

/** The fields still missing, in the form's order: no person chosen, a blank reason or message. */
export function missingFields(form: KudosForm): (keyof KudosForm)[] {
  const missing: (keyof KudosForm)[] = [];
  if (form.person === undefined) missing.push('person');
  if (form.reason.trim() === '') missing.push('reason');
  if (form.message.trim() === '') missing.push('message');
  return missing;
}

/** The kudos item to write: the texts as typed; a new kudos starts at no likes or messages. */
export function kudosRecord(
  widgetConfig: WidgetConfig | undefined,
  form: KudosForm,
  { isEdit, authorId, recipientId }: { isEdit: boolean; authorId: number; recipientId: number },
): SPKudosV2DTO {
  return new SPKudosV2DTO(hasApprovalProcess(widgetConfig), {
    message: form.message,
    reason: form.reason,
    totalMessages: isEdit ? undefined : 0,
    totalWishes: isEdit ? undefined : 0,
    authorId,
    kudosToId: recipientId,
  });
}

/** What the user reads after a save: a kudos of an approval widget waits for its approver. */
export function kudosSentText(widgetConfig: WidgetConfig | undefined): string {
  return hasApprovalProcess(widgetConfig)
    ? S.current.kudosSendSuccessForApproval
    : S.current.kudosSendSuccess;
}

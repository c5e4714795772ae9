/**
 * The event texts of a gadget's landing view: parts "name:value" joined by ",". A part naming "itemId" gives the
 * item, "Status" a decision, "Update" the column a note goes to; an event with "Status" writes the decision, one
 * with "Alert" asks for a note, and any other event is the id of an item to open.
 */
import { SPApprovalDTO } from '#/sharepoint/dto/SPApprovalDTO';
import { SPExpenseApprovalDTO } from '#/sharepoint/dto/SPExpenseDTO';

export type LandingAction =
  | { kind: 'status'; itemId: number; body: string }
  | { kind: 'note'; itemId: number; key: string }
  | { kind: 'detail'; itemId: number };

/** The moderation code of a decision: Approve 0, Reject 1, Pending 2; none for any other text. */
export function getStatusCode(status: string): number | undefined {
  return ({ Approve: 0, Reject: 1, Pending: 2 } as Record<string, number>)[status];
}

/** The expense status of a decision: Approve 1, Reject 2, Pending 0; none for any other text. */
export function getExpenseStatusCode(status: string): number | undefined {
  return ({ Approve: 1, Reject: 2, Pending: 0 } as Record<string, number>)[status];
}

/** An item id as the event gives it: a positive integer, nothing else. */
function itemIdOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * What an event asks for; none when it asks for nothing that can be done: no event, an item id that is not a
 * positive integer, a decision outside Approve, Reject and Pending, or a note without a column.
 */
export function readLandingEvent(
  event: string | null | undefined,
  widgetTitle: string | undefined,
): LandingAction | undefined {
  if (!event) return undefined;
  let itemId: string | undefined;
  let status: string | undefined;
  let update: string | undefined;
  for (const part of event.split(',')) {
    const value = part.includes(':') ? part.slice(part.indexOf(':') + 1) : undefined;
    if (part.includes('itemId')) itemId = value;
    else if (part.includes('Status')) status = value;
    else if (part.includes('Update')) update = value;
  }
  if (event.includes('Status')) {
    const id = itemIdOf(itemId);
    if (id === undefined || status === undefined) return undefined;
    const isExpense = widgetTitle === 'Expense';
    const code = isExpense ? getExpenseStatusCode(status) : getStatusCode(status);
    if (code === undefined) return undefined;
    const body = isExpense ? new SPExpenseApprovalDTO(code).toJson() : new SPApprovalDTO(code).toJson();
    return { kind: 'status', itemId: id, body: JSON.stringify(body) };
  }
  if (event.includes('Alert')) {
    const id = itemIdOf(itemId);
    return id === undefined || update === undefined || !COLUMN_NAME.test(update)
      ? undefined
      : { kind: 'note', itemId: id, key: update };
  }
  const id = itemIdOf(event);
  return id === undefined ? undefined : { kind: 'detail', itemId: id };
}

/** What the add expense form checks and writes. */
import type { Attachment } from '#/core/model/Attachment';
import type { Category, ExpenseDepartment, Location } from '#/core/model/Expense';
import { Status } from '#/core/model/Expense';
import type { SiteUser } from '#/core/model/SiteUser';
import { SPExpenseDTO } from '#/sharepoint/dto/SPExpenseDTO';
import { expenditureDateValue } from './expenseView';
import '#/app/generated/l10nMore';

export interface ExpenseFormValues {
  category?: Category;
  department?: ExpenseDepartment;
  location?: Location;
  amountText: string;
  /** The day picked (its local midnight), or the moment the page was opened. */
  selectedDate: Date;
  billNo: string;
  description: string;
  approver?: SiteUser;
  receipts: Attachment[];
}

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The people who may approve a claim: the site's users with a well-formed address, in the site's order, without
 * the signed-in user (found by address, letter case aside).
 */
export function approverChoices(siteUsers: readonly SiteUser[], signedInEmail: string): SiteUser[] {
  const own = signedInEmail.toLowerCase();
  return siteUsers.filter((user) => {
    const email = user.email;
    return email !== undefined && ADDRESS.test(email) && email.toLowerCase() !== own;
  });
}

/** The typed amount as a number greater than 0; none for anything else. */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d*\.?\d+$|^\d+\.$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The fields of a claim that are missing, in the form's order; an amount that is no positive number is missing. */
export function missingExpenseFields(form: ExpenseFormValues): (keyof ExpenseFormValues)[] {
  const missing: [keyof ExpenseFormValues, boolean][] = [
    ['receipts', form.receipts.length === 0],
    ['category', form.category === undefined],
    ['department', form.department === undefined],
    ['location', form.location === undefined],
    ['amountText', parseAmount(form.amountText) === undefined],
    ['billNo', form.billNo.length === 0],
    ['approver', form.approver?.id === undefined],
    ['description', form.description.length === 0],
  ];
  return missing.filter(([, absent]) => absent).map(([name]) => name);
}

/** The claim's body when every field is filled; none when one is missing or the amount is no positive number. */
export function claimBody(form: ExpenseFormValues, pendingStatusId: number): SPExpenseDTO | undefined {
  if (missingExpenseFields(form).length > 0) return undefined;
  const amount = parseAmount(form.amountText);
  return new SPExpenseDTO(
    {
      status: new Status(undefined, pendingStatusId),
      expenditureDate: expenditureDateValue(form.selectedDate),
      amount,
      jobId: form.billNo,
      description: form.description,
      approverId: form.approver!.id!,
      category: form.category,
      department: form.department,
      location: form.location,
    },
    form.receipts,
  );
}

import { afterEach, describe, expect, it } from 'vitest';
import { ExpenseItem, Status } from '#/core/model/Expense';
import { AppColors } from '#/app/util/AppColors';
import {
  amountText,
  detailCategoryImage,
  expenditureDateText,
  expenditureDateValue,
  listRowCategoryImage,
  statusChip,
  totalAmount,
} from './expenseView';

const TODAY = new Date(2026, 11, 15, 9, 30);
function claim(amount: number, status: string | undefined, created = new Date(2026, 11, 2)): ExpenseItem {
  const item = new ExpenseItem();
  item.amount = amount;
  item.status = status === undefined ? undefined : new Status(status, 1);
  item.created = created;
  return item;
}

describe('the month totals', () => {
  it.each([
    [
      'pending, approved and rejected',
      [claim(100, 'Pending'), claim(50.5, 'Approved'), claim(20, 'Rejected')],
      '150.5',
      '50.5',
    ],
    ['approved in capitals counts as accepted', [claim(30, 'APPROVED')], '30', '30'],
    ['only the exact "Rejected" is left out', [claim(20, 'rejected'), claim(5, 'Pending')], '25', '0'],
    [
      'a claim before the first of the month is in neither',
      [claim(40, 'Approved', new Date(2026, 10, 30, 23, 59)), claim(1, 'Approved')],
      '1',
      '1',
    ],
    [
      'a claim at local midnight of the first counts',
      [claim(7, 'Approved', new Date(2026, 11, 1))],
      '7',
      '7',
    ],
    ['a claim without status is in neither', [claim(9, undefined)], '0', '0'],
    ['cents add up without float dust', [claim(0.1, 'Pending'), claim(0.2, 'Pending')], '0.3', '0'],
    ['nothing', [], '0', '0'],
  ])('%s', (_case, claims, claimed, accepted) => {
    expect(totalAmount(claims, false, TODAY)).toBe(claimed);
    expect(totalAmount(claims, true, TODAY)).toBe(accepted);
  });
});

describe('the amount text', () => {
  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [1200, '1200'],
    [0, '0'],
    [0.5, '0.5'],
    [10.05, '10.05'],
    [100.1, '100.1'],
  ])('%d → %s', (amount, text) => expect(amountText(amount)).toBe(text));
});

describe('the status chip', () => {
  it.each([
    ['Approved', 'Approved', AppColors.APPROVAL_COLOR, AppColors.APPROVAL_TEXT_COLOR],
    ['Pending', 'Pending', AppColors.PENDING_COLOR, AppColors.PENDING_TEXT_COLOR],
    ['Needs Action', 'Needs Action', AppColors.NEEDS_ACCTION_COLOR, AppColors.NEEDS_ACCTION_TEXT_COLOR],
    ['REJECTED', 'Rejected', AppColors.REJECT_COLOR, AppColors.REJECT_TEXT_COLOR],
    ['On Hold', 'On Hold', AppColors.APPROVAL_COLOR, AppColors.APPROVAL_TEXT_COLOR],
    ['', '', AppColors.APPROVAL_COLOR, AppColors.APPROVAL_TEXT_COLOR],
  ])('%s reads %j', (title, label, background, text) => {
    expect(statusChip(new Status(title, 1))).toEqual({ label, background, text });
  });

  it('a claim without status shows an empty chip in the default colours', () => {
    expect(statusChip(undefined)).toEqual({
      label: '',
      background: AppColors.APPROVAL_COLOR,
      text: AppColors.APPROVAL_TEXT_COLOR,
    });
  });
});

describe('the category pictures', () => {
  it.each([
    ['Food', 'Group_3', 'Group_1'],
    ['Gasoline', 'Group_1', 'Group_2'],
    ['Tea', 'Group_5', 'Group_3'],
    ['Mechanic', 'Group_4', 'Group_4'],
    ['Hotel', 'hotel', 'hotel'],
    ['Travel', 'Travel', 'Travel'],
    ['food', 'Group_3', 'Group_4'],
    ['constructor', 'Group_3', 'Group_4'],
    [undefined, 'Group_3', 'Group_4'],
  ])('%s: %s in a list, %s on the detail page', (title, row, detail) => {
    expect(listRowCategoryImage(title)).toBe(`assets/images/${row}.png`);
    expect(detailCategoryImage(title)).toBe(`assets/images/${detail}.png`);
  });
});

describe('the expense day', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['America/Los_Angeles', 'Asia/Kolkata', 'UTC'])(
    'is written and read from its own digits in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(expenditureDateValue(new Date(2026, 11, 5))).toBe('2026-12-05T00:00:00.000Z');
      expect(expenditureDateValue(new Date(2026, 11, 5, 14, 3, 27, 120))).toBe('2026-12-05T14:03:27.120Z');
      const item = new ExpenseItem();
      item.expenditureDate = '2021-06-09T18:30:00Z';
      expect(expenditureDateText(item)).toBe('09 Jun 2021');
      item.expenditureDate = '2021-06-09T23:30:00.000Z';
      expect(expenditureDateText(item)).toBe('09 Jun 2021');
      item.expenditureDate = undefined;
      expect(expenditureDateText(item)).toBe('');
    },
  );
});

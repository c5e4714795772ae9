import { describe, expect, it } from 'vitest';
import { Attachment } from '#/core/model/Attachment';
import { Category, ExpenseDepartment, Location } from '#/core/model/Expense';
import { SiteUser } from '#/core/model/SiteUser';
import { approverChoices, claimBody, parseAmount, type ExpenseFormValues } from './addExpenseForm';
import '#/app/generated/l10nMore';

function user(id: number, title: string, email: string | undefined): SiteUser {
  const u = new SiteUser();
  Object.assign(u, { id, title, email });
  return u;
}

const adele = user(38, 'Adele Vance', 'adele.vance@contoso.com');
const filled = (): ExpenseFormValues => ({
  category: new Category('Travel', 6),
  department: new ExpenseDepartment('Marketing', 2),
  location: new Location('Madrid', 1),
  amountText: '42.50',
  selectedDate: new Date(2026, 11, 5),
  billNo: 'TRN-1',
  description: 'Train',
  approver: adele,
  receipts: [new Attachment({ file: new File(['png'], 'r.png', { type: 'image/png' }) })],
});

describe('a new claim', () => {
  it('carries every choice, the pending status and the day as written', () => {
    const body = claimBody(filled(), 1)!;
    expect(body.toJson()).toEqual({
      Title: null,
      ExpenditureDate: '2026-12-05T00:00:00.000Z',
      Description: 'Train',
      CompanyName: null,
      JobId: 'TRN-1',
      ApproverComments: null,
      Amount: 42.5,
      ApproverId: 38,
      CategoryId: 6,
      Department0Id: 2,
      Location0Id: 1,
      StatusId: 1,
    });
    expect(body.attachments).toHaveLength(1);
  });

  it.each<[string, Partial<ExpenseFormValues>]>([
    ['no category', { category: undefined }],
    ['no department', { department: undefined }],
    ['no location', { location: undefined }],
    ['no amount', { amountText: '' }],
    ['amount 0', { amountText: '0' }],
    ['amount 0.00', { amountText: '0.00' }],
    ['amount abc', { amountText: 'abc' }],
    ['amount -5', { amountText: '-5' }],
    ['amount 4,50', { amountText: '4,50' }],
    ['no bill number', { billNo: '' }],
    ['no description', { description: '' }],
    ['no receipt', { receipts: [] }],
    ['no approver', { approver: undefined }],
  ])('is refused with %s', (_case, change) => {
    expect(claimBody({ ...filled(), ...change }, 1)).toBeUndefined();
  });

  it('takes a description of blanks and an amount with spaces around it', () => {
    const body = claimBody({ ...filled(), description: '   ', amountText: ' 12 ' }, 1)!;
    expect([body.description, body.amount]).toEqual(['   ', 12]);
  });

  it.each([
    ['42.50', 42.5],
    ['.5', 0.5],
    ['7.', 7],
    ['1e3', undefined],
    ['0.001', 0.001],
  ])('reads the amount %s as %s', (text, value) => expect(parseAmount(text)).toBe(value));
});

describe('the approver choices', () => {
  const users = [
    user(37, 'Megan Bowen', 'Megan.Bowen@contoso.com'),
    adele,
    user(40, 'Lee Gu', 'lee_gu@contoso.com'),
    user(41, 'Ana-Maria Ruiz', 'ana-maria@contoso.com'),
    user(42, 'Joni Sherman', 'joni+expenses@contoso.com'),
    user(43, 'Guest', 'guest@fabri-kam.co.uk'),
    user(44, 'Megan Bowen', 'megan.bowen2@contoso.com'),
    user(45, 'Everyone', undefined),
    user(46, 'Broken', 'not an address'),
    user(47, 'No domain', 'someone@localhost'),
  ];

  it('offers every well-formed address but the signed-in user, whose address compares without case', () => {
    expect(approverChoices(users, 'megan.bowen@contoso.com').map((u) => u.id)).toEqual([
      38, 40, 41, 42, 43, 44,
    ]);
  });
});

import { providerSlot } from '#/app/api/DataProvider';
import type { SPExpenseDataProvider } from '#/sharepoint/provider/SPExpenseDataProvider';

/** The expense provider that a configured expense tile keeps, which the expense pages share. */
export const expenseSlot = providerSlot<SPExpenseDataProvider>('expense');

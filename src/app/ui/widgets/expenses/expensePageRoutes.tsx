import { appNavigator } from '#/app/ui/base/navigation';
import type { ExpenseItem } from '#/core/model/Expense';
import { MonthlyExpenses } from './MonthlyExpenses';
import { RequestDetailWidget } from './RequestDetailWidget';

/** One claim: the requester's view, or with `isApproverView` the approver's. */
export function openRequestDetail(
  item: ExpenseItem,
  siteName: string,
  isApproverView: boolean,
): Promise<unknown> {
  return appNavigator.push(
    <RequestDetailWidget
      item={item}
      source={isApproverView ? 'myApprovals' : undefined}
      siteName={siteName}
      isApproverView={isApproverView}
    />,
    { name: 'RequestDetailWidget' },
  );
}

/** The user's claims by month, starting with this month's as the landing page holds them. */
export function openMonthlyExpenses(requests: readonly ExpenseItem[], siteName: string): Promise<unknown> {
  return appNavigator.push(
    <MonthlyExpenses
      requests={requests}
      siteName={siteName}
      onOpen={(claim) => void openRequestDetail(claim, siteName, false)}
    />,
    { name: 'MonthlyExpenses' },
  );
}

import { useState } from 'react';
import { IconButton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { TabbedLanding } from '#/app/ui/widgets/common/LandingTabs';
import { ChannelPageFrame, channelListPageStates, listPageBody, PageFab } from '#/app/ui/base/listPageChrome';
import type { ExpenseItem, Expenses } from '#/core/model/Expense';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { AddExpenseWidget } from './AddExpenseWidget';
import { ExpenseBloc } from './ExpenseBloc';
import { MyApprovalsWidget } from './MyApprovalsWidget';
import { MyRequestWidget } from './MyRequestWidget';
import { openMonthlyExpenses, openRequestDetail } from './expensePageRoutes';
import '#/app/generated/l10nMore';

/** The claims behind the expense tile: the user's own of this month, and those waiting for the user. */
export function ExpenseLandingScreen({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const [tab, setTab] = useState(0);
  const [, rebuild] = useState(0);
  const base = useAbstractBlocWidgetState<ExpenseBloc>({
    widgetConfig,
    blocType: ExpenseBloc,
    ...channelListPageStates,
  });
  const { state } = base;
  const siteName = widgetConfig.serverConfig?.siteName ?? '';
  const theme = base.dynamicTheme;
  const expenses = (state as { data?: unknown } | undefined)?.data as Expenses | undefined;

  const add = async () => {
    await appNavigator.push(<AddExpenseWidget widgetConfig={widgetConfig} />, { name: 'AddExpenseWidget' });
    // The tab reads its claims again when the form has written one.
    rebuild((n) => n + 1);
  };
  const open = async (claim: ExpenseItem, approverView: boolean) => {
    await openRequestDetail(claim, siteName, approverView);
    // A saved description or note shows on the row at once.
    rebuild((n) => n + 1);
  };

  return (
    <ChannelPageFrame
      title={base.getWidgetTitle()}
      actions={
        expenses && (
          <IconButton
            color="inherit"
            aria-label={base.delegate.TITLE_PAST_EXPENSE_MANAGEMENT}
            data-testid="expense-monthly-action"
            onClick={() => void openMonthlyExpenses(expenses.myRequests ?? [], siteName)}
          >
            <CalendarMonthIcon sx={{ fontSize: 24 }} />
          </IconButton>
        )
      }
      fab={
        expenses && (
          <PageFab
            theme={theme}
            label={base.delegate.titleAddExpense}
            testId="expense-add"
            onClick={() => add()}
          >
            <AddIcon />
          </PageFab>
        )
      }
    >
      {listPageBody<ExpenseBloc, Expenses>(base, (loaded) => (
        <TabbedLanding
          testId="expense-tabs"
          value={tab}
          onChange={setTab}
          labels={[base.delegate.tabTitleMyRequest, base.delegate.tabTitleMyApprovals]}
        >
          {tab === 0 ? (
            <MyRequestWidget
              expenses={loaded.data}
              siteName={siteName}
              onOpen={(claim) => void open(claim, false)}
            />
          ) : (
            <MyApprovalsWidget
              expenses={loaded.data}
              siteName={siteName}
              onOpen={(claim) => void open(claim, true)}
            />
          )}
        </TabbedLanding>
      ))}
    </ChannelPageFrame>
  );
}

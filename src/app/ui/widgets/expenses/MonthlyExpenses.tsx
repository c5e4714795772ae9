import { useEffect, useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { BaseBloc, BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { DatePicker } from '#/app/ui/base/showDatePicker';
import { showToast } from '#/app/ui/base/deferredOverlays';
import type { ExpenseItem } from '#/core/model/Expense';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { ExpenseDataProvider } from '#/core/provider/ExpenseDataProvider';
import { now } from '#/platform/clock';
import { registryExpenseProvider } from './expenseBlocs';
import { BusyLayer } from '#/app/ui/widgets/common/BusyLayer';
import { ClaimList } from './MyRequestWidget';
import { siteUserName } from './siteUserName';
import '#/app/generated/l10nMore';

const FIRST_MONTH = new Date(2000, 0, 1);
const monthTextOf = (date: Date) => DateTimeUtil.getTimeFromDateTime(date, { format: 'MMM yyyy' });

const defaultPickMonth: DatePicker = async (request) =>
  (await import('#/app/ui/base/showDatePicker')).showMonthPicker(request);

/** The user's claims of one month. */
export class MyPastRequestBloc extends BaseBloc<ExpenseDataProvider> {
  constructor(provider: ExpenseDataProvider | undefined = registryExpenseProvider()) {
    super(provider);
  }

  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    return this.dataProvider!.fetchMonthlyExpenses(param as Date);
  }
}

/** The user's claims by month: this month's as the landing page holds them, any other month read when picked. */
export function MonthlyExpenses({
  requests,
  siteName,
  onOpen,
  pickMonth = defaultPickMonth,
  bloc: given,
}: {
  requests: readonly ExpenseItem[];
  siteName: string;
  onOpen: (claim: ExpenseItem) => void;
  pickMonth?: DatePicker;
  bloc?: MyPastRequestBloc;
}) {
  const bloc = usePageBloc(() => given ?? new MyPastRequestBloc());
  const base = useBaseWidgetState({ bloc });
  const texts = base.delegate;
  const state = base.state;
  useSiteUsers();
  const [selectedMonth, setSelectedMonth] = useState(() => now());

  useEffect(() => {
    if (state.state === STATE.ERROR) showToast(texts.expenseRefreshFailed);
  }, [state, texts]);

  const selectFromMonth = async () => {
    const picked = await pickMonth({ initialDate: selectedMonth, firstDate: FIRST_MONTH, lastDate: now() });
    if (!picked || picked.getTime() === selectedMonth.getTime()) return;
    setSelectedMonth(picked);
    bloc.add(new BlocEvent(Event.GET_DATA, picked));
  };

  const shown =
    state.state === STATE.COMPLETED && Array.isArray(state.data) ? (state.data as ExpenseItem[]) : requests;
  return (
    <ChannelPageFrame
      title={texts.TITLE_PAST_EXPENSE_MANAGEMENT}
      actions={
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography data-testid="expense-selected-month" sx={{ fontWeight: 700, fontSize: 18 }}>
            {monthTextOf(selectedMonth)}
          </Typography>
          <IconButton
            color="inherit"
            aria-label={texts.titleChooseMonth}
            data-testid="expense-pick-month"
            onClick={() => void selectFromMonth()}
          >
            <CalendarMonthIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </Box>
      }
    >
      <ClaimList
        claims={shown}
        personOf={(claim) => siteUserName(siteName, claim.authorId)}
        onOpen={onOpen}
        emptyText={texts.noExpenseRequest}
      />
      {state.state === STATE.LOADING && <BusyLayer theme={base.dynamicTheme} />}
    </ChannelPageFrame>
  );
}

import { Box, Card, Typography } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { CountBar, TappableTile, TotalCount } from '#/app/ui/widgets/common/CountTile';
import { secondBarColour } from '#/app/ui/widgets/common/countBarColour';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { Expenses } from '#/core/model/Expense';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { ExpenseBloc } from './ExpenseBloc';

/** Opens the expense pages; the landing page and what it opens load on the first tap. */
export const expensePages: { open: (widgetConfig: WidgetConfig) => Promise<unknown> } = {
  open: async (widgetConfig) =>
    (await import('./openExpenseLandingScreen')).openExpenseLandingScreen(widgetConfig),
};

/** Opens the expense landing page for the widget. */
export function openExpenseDetailPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return expensePages.open(widgetConfig);
}

function EmptyCompact({ base }: { base: AbstractBlocWidget<ExpenseBloc> }) {
  const message =
    DataHelper.emptyWidgetDataMessage.get('Expense')?.message ?? base.delegate.messageNoDataAvailable;
  return (
    <Card data-testid="expense-widget-empty" sx={{ height: 200, display: 'flex', flexDirection: 'column' }}>
      {base.widgetTitle()}
      <Box
        sx={{
          flex: 1,
          background:
            'url(assets/images/placeholders/expense_widget_placeholder.png) bottom center / 100% auto no-repeat',
        }}
      />
      <Typography
        sx={{
          m: '6px',
          fontSize: 12,
          fontStyle: 'italic',
          textAlign: 'center',
          color: cssColor(base.dynamicTheme?.paragraph),
        }}
      >
        {message}
      </Typography>
    </Card>
  );
}

/** The home tile of "Expense": the month's own claims and those waiting for the user. */
export function ExpenseWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<ExpenseBloc, Expenses>
      widgetConfig={widgetConfig}
      blocType={ExpenseBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => {
        const theme = base.dynamicTheme;
        const mine = state.data.myRequests?.length ?? 0;
        const waiting = state.data.myApprovals?.length ?? 0;
        if (mine + waiting === 0) return <EmptyCompact base={base} />;
        const primary = cssColor(theme?.primaryBgColor);
        const onPrimary = cssColor(theme?.primaryBgTextColor) ?? '#FFFFFF';
        // The second bar is the primary colour faded a fifth towards the card.
        const second = secondBarColour(primary, onPrimary, cssColor(theme?.cardbg) ?? '#FFFFFF') ?? primary;
        return (
          <TappableTile
            testId="expense-widget"
            onOpen={() => void openExpenseDetailPage(widgetConfig)}
            title={base.widgetTitle()}
          >
            <TotalCount
              testId="expense-total"
              total={mine + waiting}
              label={base.delegate.expense_total}
              color={cssColor(theme?.primaryTextColor)}
              flex={13}
            />
            <Box sx={{ flex: 6, display: 'flex' }}>
              <CountBar
                testId="expense-mine"
                count={mine}
                label={base.delegate.my_requests}
                sx={{ bgcolor: primary ?? 'primary.main', color: onPrimary, pt: 0.5 }}
              />
              <Box sx={{ flex: 1, display: 'flex' }}>
                <CountBar
                  testId="expense-waiting"
                  count={waiting}
                  label={base.delegate.my_approvals}
                  sx={{ bgcolor: second ?? 'primary.main', color: onPrimary, pt: 0.5 }}
                />
              </Box>
            </Box>
          </TappableTile>
        );
      }}
    />
  );
}

import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { contrastRatio, mixedColour, TEXT_CONTRAST } from '#/app/util/contrast';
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

function Bar({
  count,
  label,
  background,
  color,
  testId,
}: {
  count: number;
  label: string;
  background: string | undefined;
  color: string | undefined;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ flex: 1, bgcolor: background ?? 'primary.main', color, pl: 1.5, pt: 0.5, minWidth: 0 }}
    >
      <Typography
        data-testid={`${testId}-count`}
        noWrap
        sx={{ fontSize: 12, fontWeight: 500, color: 'inherit' }}
      >
        {count}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, mt: '2px', color: 'inherit' }}>
        {label}
      </Typography>
    </Box>
  );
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
        // The second bar is the primary colour faded a fifth towards the card; where its text would no longer
        // read on that, deepened a fifth instead.
        const faded = primary && mixedColour(primary, cssColor(theme?.cardbg) ?? '#FFFFFF', 0.2);
        const second =
          faded && contrastRatio(onPrimary, faded) >= TEXT_CONTRAST
            ? faded
            : ((primary && mixedColour(primary, '#000000', 0.2)) ?? primary);
        return (
          <Card data-testid="expense-widget">
            <ButtonBase
              component="div"
              onClick={() => void openExpenseDetailPage(widgetConfig)}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                width: '100%',
                height: 200,
              }}
            >
              {base.widgetTitle()}
              <Box
                sx={{
                  flex: 13,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                <Typography
                  data-testid="expense-total"
                  noWrap
                  sx={{ fontSize: 36, fontWeight: 400, color: cssColor(theme?.primaryTextColor) }}
                >
                  {mine + waiting}
                </Typography>
                <Typography noWrap sx={{ fontSize: 12, mt: 0.5, color: cssColor(theme?.primaryTextColor) }}>
                  {base.delegate.expense_total.toUpperCase()}
                </Typography>
              </Box>
              <Box sx={{ flex: 6, display: 'flex' }}>
                <Bar
                  testId="expense-mine"
                  count={mine}
                  label={base.delegate.my_requests}
                  background={primary}
                  color={onPrimary}
                />
                <Box sx={{ flex: 1, display: 'flex' }}>
                  <Bar
                    testId="expense-waiting"
                    count={waiting}
                    label={base.delegate.my_approvals}
                    background={second}
                    color={onPrimary}
                  />
                </Box>
              </Box>
            </ButtonBase>
          </Card>
        );
      }}
    />
  );
}

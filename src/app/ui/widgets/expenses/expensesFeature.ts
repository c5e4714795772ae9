import { lazyTile, loadFamily, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const expensesWidgets: WidgetRows = {
  Expense: {
    images: {
      placeholder: 'assets/images/placeholders/expenses_widget_placeholder.png',
      empty: 'assets/images/placeholders/expense_widget_placeholder.png',
    },
    // A widget of any key titled "expense" loads with the expense picture.
    claimsPlaceholder: (widgetConfig) => String(widgetConfig?.title ?? null).toLowerCase() === 'expense',
    tile: lazyTile(() => import('./ExpenseWidget'), 'ExpenseWidget'),
    machinery: async () => (await import('./expensesMachinery')).expensesMachinery,
    // The pages read the kept provider: from a holder, the family's code may not be in yet.
    openDetails: async (widgetConfig) => {
      await loadFamily(expensesWidgets.Expense).catch(() => undefined);
      return (await import('./ExpenseWidget')).openExpenseDetailPage(widgetConfig);
    },
  },
};

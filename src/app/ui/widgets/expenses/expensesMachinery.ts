import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPExpenseDataProvider } from '#/sharepoint/provider/SPExpenseDataProvider';
import { ExpenseBloc } from './ExpenseBloc';
import { expenseSlot } from './expenseSlot';

/** The expense family's provider and state machine, loaded with its code. */
export const expensesMachinery: FamilyMachinery = {
  provider: expenseProviderOn,
  keep: (registry, serverConfig) => registry.keep(expenseSlot, expenseProviderOn(registry, serverConfig)),
  createBloc: (repository) => new ExpenseBloc(repository),
};

export function expenseProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPExpenseDataProvider {
  return new SPExpenseDataProvider(serverConfig, registry.withFlag());
}

import { appRegistry } from '#/app/api/keptProviders';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { UserPresence } from '#/core/model/UserPresence';
import type { EmployeeSource } from './PeopleBloc';
import { PresenceCache } from './presenceCache';

/** The directory's name search: the people whose display name, given name or surname starts with the text. */
export class SearchBloc extends BaseBloc {
  private readonly employees: EmployeeSource | undefined;
  readonly presence: PresenceCache;

  constructor({ provider, presence }: { provider?: EmployeeSource; presence?: PresenceCache } = {}) {
    super();
    this.employees = provider ?? appRegistry()?.employeeProvider;
    this.presence = presence ?? new PresenceCache();
  }

  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    if (!this.employees) return Promise.resolve(TavrinResponse.failed());
    return this.employees.searchEmployees({ searchText: String(param ?? '') });
  }

  getUserAttendance(email: string): Promise<UserPresence | null> {
    return this.presence.get(email);
  }
}

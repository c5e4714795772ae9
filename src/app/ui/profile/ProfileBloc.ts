import { BaseBloc } from '#/app/bloc/BaseBloc';
import { appRegistry, keptProvider } from '#/app/api/keptProviders';
import { seatingSlot } from '#/app/api/slots/officeLocationSlots';
import { presenceSlot } from '#/app/api/slots/presenceSlot';
import type { Employee } from '#/core/model/Employee';
import type { SeatingArrangement } from '#/core/model/OfficeLocation';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { PresenceExtraInfo, UserPresence } from '#/core/model/UserPresence';
import type { DataProvider } from '#/core/provider/BaseDataProvider';
import type { EmployeeProvider, ManagersAndReportees } from '#/core/provider/EmployeeProvider';

type PeopleProvider = EmployeeProvider & Partial<DataProvider>;

/** What the contact tab reads of the presence feature's providers. */
interface PresenceReads {
  getUserPresence(email: string): Promise<TavrinResponse<UserPresence | null | undefined>>;
  getPresenceExtraInfo(email: string): Promise<TavrinResponse>;
}

interface SeatReads {
  fetchListedData(email: string): Promise<TavrinResponse<SeatingArrangement | null>>;
}

/** The answer's results when they are of the kind asked for; none otherwise (a failure included). */
async function resultOf<T>(
  answer: Promise<TavrinResponse<unknown>> | undefined,
  is: (value: unknown) => value is T,
): Promise<T | null> {
  if (!answer) return null;
  const response = await answer;
  return response.success && is(response.results) ? response.results : null;
}

/**
 * The fixed-tab profile's machine over the employee provider: a person's directory record, the Graph chain of
 * managers and the direct reports (GET_DATA), the signed-in user's bookmark count, and the person's presence
 * today, seat and presence details for the contact tab.
 */
export class ProfileBloc extends BaseBloc<PeopleProvider> {
  constructor(
    readonly employeeProvider: PeopleProvider | undefined,
    readonly employee: Employee | undefined,
  ) {
    super(employeeProvider);
  }

  /** The chain starts from the person's Graph record; without it there is no chain to walk. */
  override async getData(): Promise<TavrinResponse<ManagersAndReportees>> {
    const record = await this.getEmployeeData();
    if (!record.success || !record.results) return TavrinResponse.failed(record.error);
    return this.employees().getManagerAndReportees(record.results);
  }

  getEmployeeData(): Promise<TavrinResponse<Employee>> {
    const email = this.employee?.email;
    if (!email) return Promise.resolve(TavrinResponse.failed());
    return this.employees().getEmployee(email);
  }

  getBookmarksListCount(): Promise<TavrinResponse<number>> {
    const profiles = appRegistry()?.profileProvider;
    return profiles ? profiles.getBookmarksListCount() : Promise.resolve(TavrinResponse.failed());
  }

  /** Today's presence of the person; none without a row today (or without the presence feature). */
  getUserPresence(): Promise<UserPresence | null> {
    const email = this.employee?.email;
    const provider = keptProvider(presenceSlot) as Partial<PresenceReads> | undefined;
    if (!email || typeof provider?.getUserPresence !== 'function') return Promise.resolve(null);
    return resultOf(provider.getUserPresence(email), (v): v is UserPresence => v instanceof UserPresence);
  }

  getPresenceExtraInformation(email: string): Promise<PresenceExtraInfo | null> {
    const provider = keptProvider(presenceSlot) as Partial<PresenceReads> | undefined;
    if (typeof provider?.getPresenceExtraInfo !== 'function') return Promise.resolve(null);
    return resultOf(
      provider.getPresenceExtraInfo(email),
      (v): v is PresenceExtraInfo => v instanceof PresenceExtraInfo,
    );
  }

  getSeatingList(email: string): Promise<SeatingArrangement | null> {
    const provider = keptProvider(seatingSlot) as Partial<SeatReads> | undefined;
    if (typeof provider?.fetchListedData !== 'function') return Promise.resolve(null);
    return resultOf(provider.fetchListedData(email), (v): v is SeatingArrangement => v != null);
  }

  getAlternateContactEmployee(email: string): Promise<Employee | null> {
    const provider = appRegistry()?.employeeProvider;
    if (!provider) return Promise.resolve(null);
    return resultOf(provider.getEmployee(email), (v): v is Employee => v != null);
  }

  protected employees(): EmployeeProvider {
    if (!this.employeeProvider) throw new Error('No employee provider');
    return this.employeeProvider;
  }
}

import type { PresenceMoreInfoDTO, PresenceTransactionDTO } from '#/core/dto/PresenceDTO';
import type { LookUpModel } from '#/core/model/LookUpModel';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { UserPresence } from '#/core/model/UserPresence';
import type { BaseDataProvider } from './BaseDataProvider';

/** Attendance: the user's day, the day's count per work type, and the check-in, break and check-out writes. */
export interface PresenceDataProvider extends BaseDataProvider {
  /** Results: today's `UserPresenceSummary`. */
  fetchData(): Promise<TavrinResponse>;
  /** Results: a `PresenceDataHolder` of the user's current day (or none) and the work types. */
  getWorkTypesAndGetUserPresenceDetails(): Promise<TavrinResponse>;
  getUserPreferenceDetails(): Promise<TavrinResponse<UserPresence | null>>;
  getEmployeeId(): Promise<TavrinResponse<void>>;
  /** Results: that person's day item of today, or null. */
  getUserPresence(email: string): Promise<TavrinResponse<UserPresence | null>>;
  getPresenceExtraInfo(email: string): Promise<TavrinResponse>;
  addPresenceMoreInformation(dto: PresenceMoreInfoDTO): Promise<TavrinResponse>;
  updatePresenceMoreInformation(itemId: number, dto: PresenceMoreInfoDTO): Promise<TavrinResponse>;
  getTimeZones(): Promise<TavrinResponse>;
  getWorkLocations(): Promise<TavrinResponse>;
  calculatePresenceSummaryCount(
    items: readonly UserPresence[] | null | undefined,
    workTypes: readonly LookUpModel[] | null | undefined,
  ): Map<number, number>;
  checkIn(dto: PresenceTransactionDTO, item: UserPresence | null): Promise<TavrinResponse>;
  checkOut(dto: PresenceTransactionDTO, item: UserPresence | null): Promise<TavrinResponse>;
  breakIn(item: UserPresence | null): Promise<TavrinResponse>;
  breakOut(item: UserPresence | null): Promise<TavrinResponse>;
  updatePresenceBreakDetails(
    inBreak: boolean,
    itemId: number | null | undefined,
    options?: { totalBreakTime?: number | null },
  ): Promise<TavrinResponse>;
}

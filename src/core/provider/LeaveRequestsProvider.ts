import type { LeaveRequestDTO } from '#/core/dto/LeaveRequestDTO';
import type { LMS } from '#/core/model/LMS';
import type { LeaveRequest } from '#/core/model/LeaveRequest';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The signed-in user's leave requests, and applying for leave. */
export interface LeaveRequestsProvider extends BaseDataProvider {
  /** Results: the user's `LeaveRequest`s, newest first. */
  fetchData(): Promise<TavrinResponse>;
  /** Writes the request and lowers the category's balance; results: the new request's id. */
  /** `idempotencyKey` names the submission; its repeats get the first answer instead of a second request. */
  applyLeave(dto: LeaveRequestDTO, lms: LMS, idempotencyKey?: string): Promise<TavrinResponse>;
  getDefaultRequest(): LeaveRequest;
  /** The user's id on the leave site; none when it cannot be found. */
  getUserId(): Promise<number | undefined>;
}

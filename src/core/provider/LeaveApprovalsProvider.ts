import type { LeaveApprovalsDTO } from '#/core/dto/LeaveApprovalsDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The leave requests waiting for the signed-in user's decision, and the decisions. */
export interface LeaveApprovalsProvider extends BaseDataProvider {
  /** Results: the waiting `LeaveRequest`s, newest first. */
  fetchData(): Promise<TavrinResponse>;
  /** Writes a decision or a comment; results: true. */
  updateStatus(dto: LeaveApprovalsDTO): Promise<TavrinResponse>;
}

import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The published questions of the employee-voice list, and new questions. */
export interface EmployeeVoiceDataProvider extends BaseDataProvider {
  /** Results: an `EmployeeVoice`. */
  fetchData(): Promise<TavrinResponse>;
  /** Results: the new item's id. */
  addData(dto: TavrinDTO): Promise<TavrinResponse>;
}

import { TavrinDTO } from './TavrinDTO';

/** A task as it is added or changed. */
export abstract class TasksDTO extends TavrinDTO {
  protected constructor(
    readonly request: string,
    readonly department: string | undefined,
    readonly assigneeId: number | undefined,
    readonly status: string,
  ) {
    super([]);
  }
}

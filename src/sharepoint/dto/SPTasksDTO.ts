import { TasksDTO } from '#/core/dto/TasksDTO';

/** The body of a task's add and update: exactly its four columns. */
export class SPTasksDTO extends TasksDTO {
  constructor(fields: {
    request: string;
    department: string | undefined;
    assigneeId: number | undefined;
    status: string;
  }) {
    super(fields.request, fields.department, fields.assigneeId, fields.status);
  }

  toJson(): Record<string, unknown> {
    return {
      Request: this.request,
      Department: this.department ?? null,
      AssignedToId: this.assigneeId ?? null,
      Status: this.status,
    };
  }
}

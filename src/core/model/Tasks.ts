import { WidgetData } from './WidgetData';

/** One task: a request one employee raises and assigns to a colleague. */
export class TaskItem {
  id: number | undefined;
  /** May hold HTML; the pages show its plain text. */
  request: string | undefined;
  department: string | undefined;
  assigneeId: number | undefined;
  authorId: number | undefined;
  status: string | undefined;
  /** Local time. */
  created: Date | undefined;
  /** As the service sends it. */
  modified: string | undefined;

  constructor(fields: Partial<TaskItem> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.request,
      this.department,
      this.assigneeId,
      this.authorId,
      this.status,
      this.created?.getTime(),
      this.modified,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TaskItem)) return false;
    const mine = this.props;
    return other.props.every((value, index) => value === mine[index]);
  }

  toJson(): Record<string, unknown> {
    return {
      Id: this.id ?? null,
      Title: this.request ?? null,
      Department: this.department ?? null,
      AssignedToId: this.assigneeId ?? null,
      AuthorId: this.authorId ?? null,
      Status: this.status ?? null,
      Created: this.created?.toISOString() ?? null,
      Modified: this.modified ?? null,
    };
  }
}

/** Whether a task is done, whatever the letter case of its status. */
export function isCompleted(task: TaskItem): boolean {
  return (task.status ?? '').toLowerCase() === 'completed';
}

/** The signed-in user's tasks: those assigned to the user, those the user raised, and those raised and done. */
export class Tasks extends WidgetData {
  readonly myTasks: TaskItem[];
  readonly myQuests: TaskItem[];
  readonly completedTasks: TaskItem[];

  constructor(
    readonly allTasks: TaskItem[],
    readonly userId: number,
  ) {
    super();
    this.myTasks = allTasks.filter((t) => t.assigneeId === userId && !isCompleted(t));
    this.myQuests = allTasks.filter((t) => t.authorId === userId && !isCompleted(t));
    this.completedTasks = allTasks.filter((t) => t.authorId === userId && isCompleted(t));
  }

  toJson(): { value: Record<string, unknown>[] } {
    return { value: this.allTasks.map((task) => task.toJson()) };
  }
}

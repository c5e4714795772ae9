import { WidgetData } from './WidgetData';

/** One published question with its answer. */
export class EmployeeVoiceItems {
  id?: number;
  /** May hold HTML. */
  question?: string;
  /** May hold HTML. */
  answers?: string;
  /** "yyyy-MM-dd'T'HH:mm:ss'Z'" as the service sent it. */
  created?: string;

  toJson(): { Question: string | null; Status: string } {
    return { Question: this.question ?? null, Status: 'Query Requested' };
  }
}

/** The published questions, newest question first. */
export class EmployeeVoice extends WidgetData {
  constructor(readonly value: EmployeeVoiceItems[]) {
    super();
  }

  toJson(): { value: ReturnType<EmployeeVoiceItems['toJson']>[] } {
    return { value: this.value.map((item) => item.toJson()) };
  }
}

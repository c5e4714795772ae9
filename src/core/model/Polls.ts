import type { Attachment } from './Attachment';
import { WidgetData } from './WidgetData';

/** One poll: the question, its rules for showing results and its picture. */
export class Polls {
  id?: number;
  title?: string;
  pollRefID?: string;
  description?: string;
  /** "Alive" while the poll runs, "Done" once it is closed. */
  status?: string;
  /** "OnAnswered": results right after the user's vote; "OnDone": once the poll is closed. */
  resultMode?: string;
  isActive = false;
  /** Whether the poll shows its results at all. */
  pollResult = false;
  /** The end of the poll; the poll is shown until the end of that day, local time. */
  expires?: Date;
  attachmentFiles?: Attachment[];
}

/** One answer a poll offers. */
export class PollsOptions {
  id?: number;
  title?: string;
  pollIdId?: number;
  optionText?: string;
}

/** One vote: who chose which option of which poll. */
export class PollsResponse {
  id?: number;
  title?: string;
  pollIdId?: number;
  pollAnswerId?: number;
  pollCount?: number;
  /** The voter's site user id; a row without one is no vote. */
  userNameId?: number;
  userNameStringId?: string;
}

/** The active polls with their options and every vote cast on them; a list is absent when its read failed. */
export class PollsHolder extends WidgetData {
  constructor(
    readonly userId: number | null | undefined,
    readonly options: PollsOptions[] | undefined,
    readonly responses: PollsResponse[] | undefined,
    readonly polls: Polls[] | undefined,
  ) {
    super();
  }
}

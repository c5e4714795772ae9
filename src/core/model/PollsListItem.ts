import type { Attachment } from './Attachment';
import { WidgetData } from './WidgetData';

/**
 * What the poll views show: the polls still open today, each with its options and vote counts. The views change
 * some fields in place (the user's selection, fresh counts after a vote); the home card and the landing page share
 * one object.
 */
export class PollsListItem extends WidgetData {
  constructor(
    readonly userId: number | null | undefined,
    readonly pollsItems: PollsItems[],
  ) {
    super();
  }
}

export interface PollsItems {
  id: number | undefined;
  title: string | undefined;
  description: string | undefined;
  resultMode: string | undefined;
  status: string | undefined;
  attachments: Attachment[] | undefined;
  isExperied: boolean;
  /** The signed-in user has a vote on the poll. */
  isAnswered: boolean;
  pollResult: boolean;
  pollsOptions: PollsOption[];
}

export interface PollsOption {
  optionId: number | undefined;
  optionTitle: string | undefined;
  /** Votes for this option. */
  optionValue: number;
  /** Votes on the poll. */
  totalOptionValue: number;
  /** The user's vote; before voting, the option the user has selected but not yet sent. */
  isAnswered: boolean;
}

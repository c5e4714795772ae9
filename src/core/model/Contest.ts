/**
 * The records of the contests: what the contest lists hold once read, and the home widget's answer. Kinds and
 * statuses are compared exactly, letter case included.
 */
import type { Attachment } from './Attachment';
import type { BannerItem } from './BannerPromo';
import type { Photo } from './Photo';
import type { User } from './User';
import { WidgetData } from './WidgetData';

export const ContestKind = { Photo: 'Photo', Story: 'Story', Slogan: 'Slogan', Quiz: 'Quiz' } as const;

export const ContestStatus = {
  PreLaunch: 'Pre launch',
  OpenForSubmission: 'Open for submission',
  InProgress: 'In progress',
  PublisherEvaluation: 'Publisher evaluation',
  JuryEvaluation: 'Jury evaluation',
  OpenForVoting: 'Open for voting',
  PendingResults: 'Pending results',
  ResultsAnnounced: 'Results announced',
} as const;

export const EpisodeStatus = { Open: 'OPEN', Ready: 'READY', Completed: 'COMPLETED' } as const;

/** The kind of a contest: "Photo", "Story", "Slogan" or "Quiz", with its display name and guidelines. */
export class ContestType {
  id?: number;
  contestType?: string;
  name?: string;
  guidelines?: string;
}

/** One stage of a contest's timeline. */
export class ContestTimeline {
  id?: number;
  title?: string;
  contest?: ContestItem;
  actual?: Date;
}

/** One entry: a story or slogan, or a photo with its story. */
export class ContestResponse {
  id?: number;
  title?: string;
  /** The photo's story or the creative entry's text. */
  description?: string;
  author?: User;
  submittedOn?: Date;
  photo?: Photo;
  contestId?: number;
}

/** One contest. */
export class ContestItem {
  id?: number;
  contestType?: ContestType;
  key?: string;
  title?: string;
  description?: string;
  status?: string;
  publishersIds?: number[];
  juryIds?: number[];
  guidelines?: string;
  declaration?: string;
  /** This contest's timeline rows; absent when it has none. */
  statusTimeLines?: ContestTimeline[];
  attachments?: Photo[];
  created?: Date;
  authorId?: number;
  /** The signed-in user's own entries; absent when there are none. */
  contestResponseList?: ContestResponse[];
}

/** One promotion of a contest, shown on Home ("Home") or on the landing page ("Contest Landing List"). */
export class PromoteContest {
  id?: number;
  title?: string;
  shortDescription?: string;
  contestItem?: ContestItem;
  callout?: string;
  photo?: Photo;
  order0 = 0;
  announceDate?: Date;
  pages: string[] = [];
}

/** A ranked or winning entry of a contest, or a participant's rank in a quiz episode. */
export class ContestResult {
  id?: number;
  title?: string;
  entryId = 0;
  resultDisplayName?: string;
  resultOrder?: number;
  numberOfVotes?: number;
  groupName?: string;
  groupOrder = 0;
  contestResponse?: ContestResponse;
  score?: number;
  participant?: User;
}

/** One episode of a quiz. */
export class QuizEpisode {
  id?: number;
  episodeId = 0;
  /** "OPEN", "READY" or "COMPLETED". */
  status?: string;
  /** Seconds to answer; -1 for no limit. */
  time = 0;
}

/** One question of a quiz episode. */
export class QuizQuestion {
  id?: number;
  title?: string;
  answerType?: string;
  /** The expected answer: only read once the episode is completed. */
  answer?: string;
  /** The signed-in user's answer, attached when the results are read. */
  myAnswer?: string;
  questionOrder?: number;
  attachmentFiles?: Attachment[];
}

/** One choice of a choice question. */
export class QuizChoice {
  id?: number;
  choiceText?: string;
  questionId?: number;
}

/** One answer of the signed-in user; `id` is the id of the question answered. */
export class QuizResponse {
  id?: number;
  question?: QuizQuestion;
  answer?: string;
  choiceAnswer?: number;
}

/** The home widget's answer: every promotion with its full contest, and the contest banners. */
export class Contest extends WidgetData {
  constructor(
    public promoteContestList?: PromoteContest[],
    public bannerList?: BannerItem[],
  ) {
    super();
  }
}

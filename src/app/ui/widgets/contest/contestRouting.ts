/**
 * Which page a tap on a contest opens, decided once for the home tile and the landing page. The pages are loaded
 * on demand; a page that is not there yet opens nothing.
 */
import { ContestKind, ContestStatus, type ContestItem } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

export type ContestPage =
  | 'QuizContestLandingPage'
  | 'SubmitContestWidget'
  | 'ResponseDetailsPage'
  | 'ContestDetailsScreen'
  | 'ContestResultPage'
  | 'CreativeVotingScreen'
  | 'PhotoContestVotingScreen';

export interface ContestRoute {
  page: ContestPage;
  /** Tell the user first that jury members and publishers do not submit. */
  notAllowedToast?: boolean;
}

/** Whether the user judges or publishes the contest; nobody does while the user's id is unknown. */
export function isMember(contest: ContestItem, userId: number | undefined): boolean {
  if (userId === undefined) return false;
  return (contest.juryIds ?? []).includes(userId) || (contest.publishersIds ?? []).includes(userId);
}

/** The page of a contest for the user, or none. Kinds and statuses are compared exactly. */
export function contestRoute(contest: ContestItem, userId: number | undefined): ContestRoute | undefined {
  const type = contest.contestType?.contestType;
  const member = isMember(contest, userId);
  const hasEntries = (contest.contestResponseList?.length ?? 0) > 0;
  if (type === ContestKind.Quiz) return { page: 'QuizContestLandingPage' };
  switch (contest.status) {
    case ContestStatus.OpenForSubmission:
      if (member) return { page: 'ContestDetailsScreen', notAllowedToast: true };
      return { page: hasEntries ? 'ResponseDetailsPage' : 'SubmitContestWidget' };
    case ContestStatus.ResultsAnnounced:
      return { page: 'ContestResultPage' };
    case ContestStatus.OpenForVoting:
      if (type === ContestKind.Story || type === ContestKind.Slogan) return { page: 'CreativeVotingScreen' };
      if (type === ContestKind.Photo) return { page: 'PhotoContestVotingScreen' };
      return undefined;
    case ContestStatus.PublisherEvaluation:
    case ContestStatus.JuryEvaluation:
      return { page: member ? 'ContestDetailsScreen' : 'ResponseDetailsPage' };
    case ContestStatus.PendingResults:
      return { page: hasEntries ? 'ResponseDetailsPage' : 'ContestDetailsScreen' };
    case ContestStatus.PreLaunch:
    case ContestStatus.InProgress:
      return { page: 'ContestDetailsScreen' };
    default:
      return undefined;
  }
}

/** Pushes a contest page and completes with the value it was closed with. */
export type ContestPageOpener = (widgetConfig: WidgetConfig, contest: ContestItem) => Promise<unknown>;

/** The openers of the contest pages; each page's module fills its row. */
export const contestPages: Partial<Record<ContestPage, ContestPageOpener>> = {
  ContestDetailsScreen: async (widgetConfig, contest) =>
    (await import('./openContestDetailsScreen')).openContestDetailsScreen(
      widgetConfig,
      contest.title ?? '',
      contest,
    ),
  SubmitContestWidget: async (widgetConfig, contest) =>
    (await import('./openSubmitContestWidget')).openSubmitContestWidget(widgetConfig, contest),
  ResponseDetailsPage: async (widgetConfig, contest) =>
    (await import('./ResponseDetailsPage')).openResponseDetailsPage(widgetConfig, contest),
  CreativeVotingScreen: async (widgetConfig, contest) =>
    (await import('./openCreativeVotingScreen')).openCreativeVotingScreen(widgetConfig, contest),
  PhotoContestVotingScreen: async (widgetConfig, contest) =>
    (await import('./openPhotoContestVotingScreen')).openPhotoContestVotingScreen(widgetConfig, contest),
  QuizContestLandingPage: async (widgetConfig, contest) =>
    (await import('./QuizContestLandingPage')).openQuizContestLandingPage(widgetConfig, contest),
  ContestResultPage: async (widgetConfig, contest) =>
    (await import('./openContestResultPage')).openContestResultPage(widgetConfig, contest),
};

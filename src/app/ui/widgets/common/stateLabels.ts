import { S } from '#/app/generated/l10n';

/** The states the app names, by their stored names in lower case without blanks, hyphens or underscores. */
const LABELS: Readonly<Record<string, (texts: S) => string>> = {
  approved: (t) => t.stateApproved,
  cancelled: (t) => t.stateCancelled,
  canceled: (t) => t.stateCancelled,
  completed: (t) => t.stateCompleted,
  inprogress: (t) => t.stateInProgress,
  needsaction: (t) => t.stateNeedsAction,
  open: (t) => t.stateOpen,
  pending: (t) => t.statePending,
  rejected: (t) => t.stateRejected,
  juryevaluation: (t) => t.stateJuryEvaluation,
  openforsubmission: (t) => t.stateOpenForSubmission,
  openforvoting: (t) => t.stateOpenForVoting,
  pendingresults: (t) => t.statePendingResults,
  publisherevaluation: (t) => t.statePublisherEvaluation,
  resultsannounced: (t) => t.stateResultsAnnounced,
};

/**
 * A stored state (of a task, a leave request, an expense claim, a contest) as the reader reads it: "In-Progress",
 * "INPROGRESS" and "In Progress" are one state. A state the app does not know shows as the list stores it.
 */
export function stateLabel(stored: string | null | undefined): string {
  const text = stored ?? '';
  const label = LABELS[text.toLowerCase().replace(/[\s_-]/g, '')];
  return label ? label(S.current) : text;
}

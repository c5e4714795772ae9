/**
 * When a user first saw an episode's questions, and the answers as they stood when the user left, kept on the
 * device per organisation, site, user and episode, so that leaving the form and opening it again neither starts
 * the countdown afresh nor loses what was typed: a time that ran out while the user was away sends those answers.
 */
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { ContestItem, QuizEpisode } from '#/core/model/Contest';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { now } from '#/platform/clock';
import '#/app/generated/l10nMore';

function startKey(
  site: ServerConfig | undefined,
  userId: number,
  contest: ContestItem,
  episode: QuizEpisode,
) {
  return `quiz.episode.start|${site?.tenantName ?? ''}|${site?.siteName ?? ''}|${userId}|${contest.id ?? 0}|${episode.episodeId}`;
}

/** The form as the user left it: the typed text and the chosen option's id, each by question id. */
export interface EpisodeDraft {
  texts: Record<string, string>;
  choices: Record<string, number>;
}

/** When the user's episode started (ms since the epoch), whether that was on an earlier visit, and its answers. */
export interface EpisodeStart {
  startedAt: number;
  resumed: boolean;
  /** The answers kept on an earlier visit; none on the first. */
  draft: EpisodeDraft | undefined;
  /** Keeps the answers as they stand. */
  keep(draft: EpisodeDraft): void;
  /** Forgets the kept answers once they are written. */
  forget(): void;
}

function readDraft(text: string | undefined): EpisodeDraft | undefined {
  if (!text) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return undefined;
    const { texts, choices } = json as Record<string, unknown>;
    const draft: EpisodeDraft = { texts: {}, choices: {} };
    if (typeof texts === 'object' && texts !== null)
      for (const [id, value] of Object.entries(texts)) if (typeof value === 'string') draft.texts[id] = value;
    if (typeof choices === 'object' && choices !== null)
      for (const [id, value] of Object.entries(choices))
        if (typeof value === 'number' && Number.isSafeInteger(value)) draft.choices[id] = value;
    return draft;
  } catch {
    return undefined;
  }
}

/** The kept start of the user's episode, or now, kept from here on; with the answers kept beside it. */
export async function episodeStart(
  site: ServerConfig | undefined,
  userId: number,
  contest: ContestItem,
  episode: QuizEpisode,
): Promise<EpisodeStart> {
  const moment = now().getTime();
  const key = startKey(site, userId, contest, episode);
  const draftKey = `${key}|answers`;
  const write = (value: string | undefined) =>
    void SharedPreferencesUtil.setString(draftKey, value).catch(() => undefined);
  const kept = {
    keep: (draft: EpisodeDraft) => write(JSON.stringify(draft)),
    forget: () => write(undefined),
  };
  try {
    const store = await SharedPreferencesUtil.getSharedInstance();
    const start = Number(store.getString(key));
    if (Number.isFinite(start) && start > 0 && start <= moment)
      return { startedAt: start, resumed: true, draft: readDraft(store.getString(draftKey)), ...kept };
    await store.setString(key, String(moment));
    await store.setString(draftKey, undefined);
  } catch {
    // Without a store the countdown starts now.
  }
  return { startedAt: moment, resumed: false, draft: undefined, ...kept };
}

/**
 * When a user first saw an episode's questions, kept on the device per organisation, site, user and episode, so
 * that leaving the form and opening it again does not start the countdown afresh.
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

/** When the user's episode started (ms since the epoch), and whether that was on an earlier visit. */
export interface EpisodeStart {
  startedAt: number;
  resumed: boolean;
}

/** The kept start of the user's episode, or now, kept from here on. */
export async function episodeStart(
  site: ServerConfig | undefined,
  userId: number,
  contest: ContestItem,
  episode: QuizEpisode,
): Promise<EpisodeStart> {
  const moment = now().getTime();
  try {
    const store = await SharedPreferencesUtil.getSharedInstance();
    const key = startKey(site, userId, contest, episode);
    const kept = Number(store.getString(key));
    if (Number.isFinite(kept) && kept > 0 && kept <= moment) return { startedAt: kept, resumed: true };
    await store.setString(key, String(moment));
  } catch {
    // Without a store the countdown starts now.
  }
  return { startedAt: moment, resumed: false };
}

import type { Teams } from '#/core/model/Teams';

/**
 * The team of the team page opened last (`SiteDetailsPage.team`), kept after the page closes. The team widgets'
 * state machines read it whenever they load.
 */
export const openTeam: { team: Teams | undefined } = { team: undefined };

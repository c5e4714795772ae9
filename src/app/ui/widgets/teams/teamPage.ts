import { TavrinPage } from '#/core/model/TavrinPage';

/** The page record the team page's widget area shows. */
export const TEAM_PAGE = new TavrinPage({ title: 'Teams', pageId: '3', key: 'Teams' });

/**
 * The demo organisation's contributions, one import per feature. Each file calls `registerSeed` with the
 * lists, files, groups, widgets and feature switches it needs (see devtenant/README.md).
 */
import './core';
import './announcements';
import './news';
import './appSettings';
import './comments';
import './likes';
import './bookmarks';
import './events';
import './departments';
import './meetings';
import './profile';
import './leave';
import './peopleDirectory';
import './tips';
import './wellness';
import './leadership';
import './kudos';
import './peerConnect';
import './polls';
import './surveys';
import './employeeVoice';
import './internalJobs';
import './carPools';
import './presence';
import './holidays';
import './gadgets';
import './expenses';
import './contests';
import './rewards';
import './awards';
import './happenings';
import './notifications';
import './officeLocations';
import './quickLinks';
import './documents';
import './teamsNews';
import './teamsPage';
import './forms';
import './holders';
import './webLinks';
import './formsCatalogue';
import './discussions';
import './fixedProfile';
import './skills';
import './tasks';
import './joget';
import './blogs';
import './referencePages';
import './faq';
import './media';

export { registeredSeeds } from './registry';

/**
 * The composition root of the features: each feature hands its widget rows and its main-site providers to the
 * registries here, so that the shell never imports a feature nor names a widget key. One line per feature; their
 * order means nothing, since each fills only its own rows, providers and named slots (a key registered twice fails).
 */
import { registerMainSiteProviders } from '#/app/api/providerTable';
import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { registerWidgetFamilies, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { announcementWidgets } from '#/app/ui/widgets/anouncement/announcementFeature';
import {
  attentionMainSite,
  attentionWidgets,
  installAttention,
} from '#/app/ui/feature/attention/attentionFeature';
import { holderWidgets } from '#/app/ui/widgets/holder/holderFeature';
import { awardsWidgets } from '#/app/ui/widgets/awards/awardsFeature';
import { bannerWidgets } from '#/app/ui/widgets/banner/bannerFeature';
import { blogsWidgets } from '#/app/ui/widgets/blogs/blogsFeature';
import { dmsWidgets } from '#/app/ui/widgets/dms/dmsFeature';
import { documentsWidgets } from '#/app/ui/widgets/documents/documentsFeature';
import { departmentMainSite, installDepartments } from '#/app/ui/feature/department/departmentFeature';
import { discussionBoardWidgets } from '#/app/ui/widgets/discussion_board/discussionBoardFeature';
import { carPoolsWidgets } from '#/app/ui/widgets/carpools/carPoolsFeature';
import { contestWidgets, installContests } from '#/app/ui/widgets/contest/contestFeature';
import { rewardsWidgets } from '#/app/ui/widgets/rewards/rewardsFeature';
import { employeeVoiceWidgets } from '#/app/ui/widgets/employee_voice/employeeVoiceFeature';
import { facebookWidgets } from '#/app/ui/widgets/facebook/facebookFeature';
import { expensesWidgets } from '#/app/ui/widgets/expenses/expensesFeature';
import { eventsWidgets, installEvents } from '#/app/ui/widgets/events/eventsFeature';
import { faqWidgets, installFaq } from '#/app/ui/widgets/faq/faqFeature';
import { dynamicWidgetWidgets } from '#/app/ui/widgets/dynamic_widget/dynamicWidgetFeature';
import { formsWidgets, installForms } from '#/app/ui/widgets/forms/formsFeature';
import { happeningsWidgets, installHappenings } from '#/app/ui/widgets/happenings/happeningsFeature';
import { holidaysWidgets } from '#/app/ui/widgets/holidays/holidaysFeature';
import { installJoget, jogetWidgets } from '#/app/ui/widgets/joget/jogetFeature';
import { installKudos, kudosWidgets } from '#/app/ui/widgets/kudos/kudosFeature';
import { internalJobWidgets } from '#/app/ui/widgets/internal_job/internalJobFeature';
import { installManageWidgets } from '#/app/ui/manage_widgets/manageWidgetsFeature';
import { lmsWidgets } from '#/app/ui/widgets/lms/lmsFeature';
import { installMoreOptions } from '#/app/ui/widgets/more_options/moreOptionsFeature';
import { leadershipWidgets } from '#/app/ui/widgets/leadership/leadershipFeature';
import { myMeetingsWidgets } from '#/app/ui/widgets/my_meetings/myMeetingsFeature';
import { navLinkWidgets } from '#/app/ui/navlink/navLinkFeature';
import { newsWidgets } from '#/app/ui/widgets/news/newsFeature';
import { installNotifications } from '#/app/notifications/notificationsFeature';
import { installPeerConnect, peerConnectWidgets } from '#/app/ui/widgets/peer_connect/peerConnectFeature';
import { installPeople } from '#/app/ui/profile/peopleFeature';
import { installPersonaView, personaViewMainSite } from '#/app/ui/feature/persona_view/personaViewFeature';
import { installOfficeLocations } from '#/app/ui/feature/office_location/officeLocationFeature';
import { installPresence, presenceWidgets } from '#/app/ui/feature/presence/presenceFeature';
import { pollsWidgets } from '#/app/ui/widgets/polls/pollsFeature';
import { installProfile, profileMainSite } from '#/app/ui/profile/profileFeature';
import { qotdWidgets } from '#/app/ui/widgets/qotds/qotdFeature';
import { referencePageWidgets } from '#/app/ui/widgets/reference_page/referencePageFeature';
import { quickLinksWidgets } from '#/app/ui/widgets/quick_links/quickLinksFeature';
import { skillsWidgets } from '#/app/ui/widgets/skills/skillsFeature';
import { installSurveys, surveyWidgets } from '#/app/ui/widgets/survey/surveyFeature';
import { tasksWidgets } from '#/app/ui/widgets/tasks/tasksFeature';
import { installTeams, teamsWidgets } from '#/app/ui/widgets/teams/teamsFeature';
import { tipsWidgets } from '#/app/ui/widgets/tips/tipsFeature';
import { twitterWidgets } from '#/app/ui/widgets/twitter/twitterFeature';
import { webViewWidgets } from '#/app/ui/widgets/webview/webViewFeature';
import { installWelcome, welcomeMainSite, welcomeWidgets } from '#/app/ui/feature/welcome/welcomeFeature';
import { vimeoWidgets } from '#/app/ui/widgets/vimeo/vimeoFeature';
import { wellnessWidgets } from '#/app/ui/widgets/wellness/wellnessFeature';
import { youtubeWidgets } from '#/app/ui/widgets/youtube/youtubeFeature';

interface Feature {
  /** The rows of the feature's widget keys: tile, provider, state machine, page, what the registry keeps. */
  widgets?: WidgetRows;
  /** Puts the feature's always-present providers of the organisation's main site into the registry. */
  mainSite?: (registry: DataProvider, main: ServerConfig) => void;
  /** Fills the places the shell and other features leave for this feature's pages (launch page, menu). */
  install?: () => void;
}

const features: Feature[] = [
  { widgets: announcementWidgets },
  { widgets: attentionWidgets, mainSite: attentionMainSite, install: installAttention },
  { widgets: awardsWidgets },
  { widgets: bannerWidgets },
  { widgets: blogsWidgets },
  { mainSite: departmentMainSite, install: installDepartments },
  { widgets: dmsWidgets },
  { widgets: documentsWidgets },
  { widgets: dynamicWidgetWidgets },
  { widgets: carPoolsWidgets },
  { widgets: contestWidgets, install: installContests },
  { widgets: rewardsWidgets },
  { widgets: discussionBoardWidgets },
  { widgets: employeeVoiceWidgets },
  { widgets: eventsWidgets, install: installEvents },
  { widgets: faqWidgets, install: installFaq },
  { widgets: formsWidgets, install: installForms },
  { widgets: holderWidgets },
  { widgets: expensesWidgets },
  { widgets: facebookWidgets },
  { widgets: happeningsWidgets, install: installHappenings },
  { widgets: holidaysWidgets },
  { widgets: jogetWidgets, install: installJoget },
  { widgets: kudosWidgets, install: installKudos },
  { widgets: internalJobWidgets },
  { install: installManageWidgets },
  { widgets: lmsWidgets },
  { install: installMoreOptions },
  { widgets: leadershipWidgets },
  { widgets: myMeetingsWidgets },
  { widgets: navLinkWidgets },
  { widgets: newsWidgets },
  { install: installNotifications },
  { widgets: peerConnectWidgets, install: installPeerConnect },
  { install: installPeople },
  { mainSite: personaViewMainSite, install: installPersonaView },
  { widgets: pollsWidgets },
  { install: installOfficeLocations },
  { widgets: presenceWidgets, install: installPresence },
  { mainSite: profileMainSite, install: installProfile },
  { widgets: qotdWidgets },
  { widgets: referencePageWidgets },
  { widgets: quickLinksWidgets },
  { widgets: skillsWidgets },
  { widgets: surveyWidgets, install: installSurveys },
  { widgets: tasksWidgets },
  { widgets: teamsWidgets, install: installTeams },
  { widgets: tipsWidgets },
  { widgets: twitterWidgets },
  { widgets: vimeoWidgets },
  { widgets: webViewWidgets },
  { widgets: welcomeWidgets, mainSite: welcomeMainSite, install: installWelcome },
  { widgets: wellnessWidgets },
  { widgets: youtubeWidgets },
];

let installed = false;

/** Registers every feature once; the entry point calls it before the first render, tests before they build. */
export function installFeatures(): void {
  if (installed) return;
  installed = true;
  for (const feature of features) {
    if (feature.widgets) registerWidgetFamilies(feature.widgets);
    if (feature.mainSite) registerMainSiteProviders(feature.mainSite);
    feature.install?.();
  }
}

/**
 * The composition root of the features: each feature hands its home-grid rows and its provider classes to the
 * registries here, so that the grid and the registry never import a feature. One line per feature, in
 * alphabetical order of the feature's folder.
 */
import { registerProviders, type ProviderRows } from '#/app/api/providerTable';
import { registerWidgetFamilies, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { announcementProviders, announcementWidgets } from '#/app/ui/widgets/anouncement/announcementFeature';
import { installAttention } from '#/app/ui/feature/attention/attentionFeature';
import { holderWidgets } from '#/app/ui/widgets/holder/holderFeature';
import { awardsProviders, awardsWidgets } from '#/app/ui/widgets/awards/awardsFeature';
import { bannerProviders, bannerWidgets } from '#/app/ui/widgets/banner/bannerFeature';
import { blogsProviders, blogsWidgets } from '#/app/ui/widgets/blogs/blogsFeature';
import { dmsProviders, dmsWidgets } from '#/app/ui/widgets/dms/dmsFeature';
import { documentsProviders, documentsWidgets } from '#/app/ui/widgets/documents/documentsFeature';
import { departmentProviders, installDepartments } from '#/app/ui/feature/department/departmentFeature';
import {
  discussionBoardProviders,
  discussionBoardWidgets,
} from '#/app/ui/widgets/discussion_board/discussionBoardFeature';
import { carPoolsProviders, carPoolsWidgets } from '#/app/ui/widgets/carpools/carPoolsFeature';
import { contestProviders, contestWidgets, installContests } from '#/app/ui/widgets/contest/contestFeature';
import { rewardsProviders, rewardsWidgets } from '#/app/ui/widgets/rewards/rewardsFeature';
import {
  employeeVoiceProviders,
  employeeVoiceWidgets,
} from '#/app/ui/widgets/employee_voice/employeeVoiceFeature';
import { facebookWidgets } from '#/app/ui/widgets/facebook/facebookFeature';
import { expensesProviders, expensesWidgets } from '#/app/ui/widgets/expenses/expensesFeature';
import { eventsProviders, eventsWidgets, installEvents } from '#/app/ui/widgets/events/eventsFeature';
import { faqProviders, faqWidgets, installFaq } from '#/app/ui/widgets/faq/faqFeature';
import {
  dynamicWidgetProviders,
  dynamicWidgetWidgets,
} from '#/app/ui/widgets/dynamic_widget/dynamicWidgetFeature';
import { formsProviders, formsWidgets, installForms } from '#/app/ui/widgets/forms/formsFeature';
import {
  happeningsProviders,
  happeningsWidgets,
  installHappenings,
} from '#/app/ui/widgets/happenings/happeningsFeature';
import { holidaysProviders, holidaysWidgets } from '#/app/ui/widgets/holidays/holidaysFeature';
import { jogetProviders, jogetWidgets } from '#/app/ui/widgets/joget/jogetFeature';
import { installKudos, kudosProviders, kudosWidgets } from '#/app/ui/widgets/kudos/kudosFeature';
import { internalJobProviders, internalJobWidgets } from '#/app/ui/widgets/internal_job/internalJobFeature';
import { installManageWidgets } from '#/app/ui/manage_widgets/manageWidgetsFeature';
import { lmsProviders, lmsWidgets } from '#/app/ui/widgets/lms/lmsFeature';
import { installMoreOptions } from '#/app/ui/widgets/more_options/moreOptionsFeature';
import { leadershipProviders, leadershipWidgets } from '#/app/ui/widgets/leadership/leadershipFeature';
import { myMeetingsProviders, myMeetingsWidgets } from '#/app/ui/widgets/my_meetings/myMeetingsFeature';
import { navLinkWidgets } from '#/app/ui/navlink/navLinkFeature';
import { newsProviders, newsWidgets } from '#/app/ui/widgets/news/newsFeature';
import { installNotifications } from '#/app/notifications/notificationsFeature';
import {
  installPeerConnect,
  peerConnectProviders,
  peerConnectWidgets,
} from '#/app/ui/widgets/peer_connect/peerConnectFeature';
import { installPeople, peopleProviders } from '#/app/ui/profile/peopleFeature';
import { installPersonaView, personaViewProviders } from '#/app/ui/feature/persona_view/personaViewFeature';
import {
  installOfficeLocations,
  officeLocationProviders,
} from '#/app/ui/feature/office_location/officeLocationFeature';
import {
  installPresence,
  presenceProviders,
  presenceWidgets,
} from '#/app/ui/feature/presence/presenceFeature';
import { pollsProviders, pollsWidgets } from '#/app/ui/widgets/polls/pollsFeature';
import { installProfile, profileProviders } from '#/app/ui/profile/profileFeature';
import { qotdWidgets } from '#/app/ui/widgets/qotds/qotdFeature';
import {
  referencePageProviders,
  referencePageWidgets,
} from '#/app/ui/widgets/reference_page/referencePageFeature';
import { quickLinksWidgets } from '#/app/ui/widgets/quick_links/quickLinksFeature';
import { skillsProviders, skillsWidgets } from '#/app/ui/widgets/skills/skillsFeature';
import { installSurveys, surveyProviders, surveyWidgets } from '#/app/ui/widgets/survey/surveyFeature';
import { tasksProviders, tasksWidgets } from '#/app/ui/widgets/tasks/tasksFeature';
import { installTeams, teamsProviders, teamsWidgets } from '#/app/ui/widgets/teams/teamsFeature';
import { tipsProviders, tipsWidgets } from '#/app/ui/widgets/tips/tipsFeature';
import { twitterProviders, twitterWidgets } from '#/app/ui/widgets/twitter/twitterFeature';
import { webViewWidgets } from '#/app/ui/widgets/webview/webViewFeature';
import { vimeoProviders, vimeoWidgets } from '#/app/ui/widgets/vimeo/vimeoFeature';
import { wellnessProviders, wellnessWidgets } from '#/app/ui/widgets/wellness/wellnessFeature';
import { youtubeProviders, youtubeWidgets } from '#/app/ui/widgets/youtube/youtubeFeature';

interface Feature {
  widgets?: WidgetRows;
  providers?: ProviderRows;
  /** Fills the places the shell and other features leave for this feature's pages (launch page, menu). */
  install?: () => void;
}

const features: Feature[] = [
  { widgets: announcementWidgets, providers: announcementProviders },
  { install: installAttention },
  { widgets: awardsWidgets, providers: awardsProviders },
  { widgets: bannerWidgets, providers: bannerProviders },
  { widgets: blogsWidgets, providers: blogsProviders },
  { providers: departmentProviders, install: installDepartments },
  { widgets: dmsWidgets, providers: dmsProviders },
  { widgets: documentsWidgets, providers: documentsProviders },
  { widgets: dynamicWidgetWidgets, providers: dynamicWidgetProviders },
  { widgets: carPoolsWidgets, providers: carPoolsProviders },
  { widgets: contestWidgets, providers: contestProviders, install: installContests },
  { widgets: rewardsWidgets, providers: rewardsProviders },
  { widgets: discussionBoardWidgets, providers: discussionBoardProviders },
  { widgets: employeeVoiceWidgets, providers: employeeVoiceProviders },
  { widgets: eventsWidgets, providers: eventsProviders, install: installEvents },
  { widgets: faqWidgets, providers: faqProviders, install: installFaq },
  { widgets: formsWidgets, providers: formsProviders, install: installForms },
  { widgets: holderWidgets },
  { widgets: expensesWidgets, providers: expensesProviders },
  { widgets: facebookWidgets },
  { widgets: happeningsWidgets, providers: happeningsProviders, install: installHappenings },
  { widgets: holidaysWidgets, providers: holidaysProviders },
  { widgets: jogetWidgets, providers: jogetProviders },
  { widgets: kudosWidgets, providers: kudosProviders, install: installKudos },
  { widgets: internalJobWidgets, providers: internalJobProviders },
  { install: installManageWidgets },
  { widgets: lmsWidgets, providers: lmsProviders },
  { install: installMoreOptions },
  { widgets: leadershipWidgets, providers: leadershipProviders },
  { widgets: myMeetingsWidgets, providers: myMeetingsProviders },
  { widgets: navLinkWidgets },
  { widgets: newsWidgets, providers: newsProviders },
  { install: installNotifications },
  { widgets: peerConnectWidgets, providers: peerConnectProviders, install: installPeerConnect },
  { providers: peopleProviders, install: installPeople },
  { providers: personaViewProviders, install: installPersonaView },
  { widgets: pollsWidgets, providers: pollsProviders },
  { providers: officeLocationProviders, install: installOfficeLocations },
  { widgets: presenceWidgets, providers: presenceProviders, install: installPresence },
  { providers: profileProviders, install: installProfile },
  { widgets: qotdWidgets },
  { widgets: referencePageWidgets, providers: referencePageProviders },
  { widgets: quickLinksWidgets },
  { widgets: skillsWidgets, providers: skillsProviders },
  { widgets: surveyWidgets, providers: surveyProviders, install: installSurveys },
  { widgets: tasksWidgets, providers: tasksProviders },
  { widgets: teamsWidgets, providers: teamsProviders, install: installTeams },
  { widgets: tipsWidgets, providers: tipsProviders },
  { widgets: twitterWidgets, providers: twitterProviders },
  { widgets: vimeoWidgets, providers: vimeoProviders },
  { widgets: webViewWidgets },
  { widgets: wellnessWidgets, providers: wellnessProviders },
  { widgets: youtubeWidgets, providers: youtubeProviders },
];

let installed = false;

/** Registers every feature once; the entry point calls it before the first render, tests before they build. */
export function installFeatures(): void {
  if (installed) return;
  installed = true;
  for (const feature of features) {
    if (feature.widgets) registerWidgetFamilies(feature.widgets);
    if (feature.providers) registerProviders(feature.providers);
    feature.install?.();
  }
}

import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/* The widgets of Contoso's team pages besides the news: channel links, channel documents, tasks and the report. */
const teamWidget = (id: string, key: string, title: string, position: number, displayStringId: number) => ({
  page: 'Teams',
  widget: widget({ id, pageId: '3', key, title, displayStringId, position, colorCode: '#5B5FC7' }),
});

registerSeed({
  name: 'team page',
  widgets: [
    teamWidget('3102', 'TeamsChannels', 'Channels', 3, 2334),
    teamWidget('3103', 'TeamsDocuments', 'Team Documents', 4, 2335),
    teamWidget('3104', 'TeamsTasks', 'Tasks', 5, 2331),
    teamWidget('3105', 'ProjectReport', 'Project Report', 6, 2336),
  ],
});

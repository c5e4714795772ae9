import { pdfFile, svgFile as svg } from './channelFiles';
import { bannerSvg } from './images';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * Contoso's numbered tips, each credited to a colleague: eight shown (the first written years ago), one retired
 * (inactive) and one rejected proposal. Tip 4 carries a picture and two more files; tips 8 and 6 hold a web
 * address and an e-mail address in their text.
 */

registerSeed({
  name: 'tips',
  lists: [
    {
      title: 'Tips',
      moderation: true,
      fields: [
        { name: 'Description', type: 'Note' },
        { name: 'Tags', type: 'Text' },
        { name: 'AuthoredBy', type: 'User', title: 'Authored By' },
        { name: 'Active', type: 'Boolean' },
        { name: 'Order0', type: 'Number', title: 'Order' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      approvers: ['adele.vance@contoso.com'],
      items: (ctx) => {
        const tip = (
          order: number | null,
          title: string,
          description: string,
          authoredBy: string,
          created: string,
          extra: Record<string, unknown> = {},
        ) => ({
          Title: title,
          Description: description,
          Tags: extra.Tags ?? 'Productivity',
          AuthoredBy: authoredBy,
          Active: true,
          Order0: order,
          Language: 1,
          OData__ModerationStatus: 0,
          Author: 'adele.vance@contoso.com',
          Created: created,
          ...extra,
        });
        return [
          tip(
            1,
            'Search the intranet from anywhere',
            '<p>Type your question in the search box at the top of any intranet page: it looks through news, documents and people at once.</p>',
            'nestor.wilke@contoso.com',
            ctx.daysFromNow(-3 * 365, 9),
            { Tags: 'Intranet' },
          ),
          tip(
            2,
            'Share a link, not a copy',
            '<p>Send colleagues a link to the file in OneDrive instead of an attachment, so everyone works on the latest version.</p>',
            'christie.cline@contoso.com',
            ctx.daysFromNow(-200, 10),
          ),
          tip(
            3,
            'Mute notifications while you focus',
            '<p>Set your Teams status to <strong>Do not disturb</strong> during focus time; urgent messages from your priority contacts still come through.</p>',
            'megan.bowen@contoso.com',
            ctx.daysFromNow(-120, 11),
            { Tags: 'Teams' },
          ),
          tip(
            4,
            'Learn three keyboard shortcuts a week',
            '<p>Ctrl+Shift+M starts a new message, Ctrl+E jumps to search and Ctrl+1 opens your mail. The cheat sheet is attached.</p>',
            'alex.wilber@contoso.com',
            ctx.daysFromNow(-60, 9),
            {
              $attachments: [
                svg('keyboard-shortcuts.svg', bannerSvg('Shortcuts', '#16A085', 800, 600)),
                pdfFile('Shortcut cheat sheet.pdf', [
                  'Ctrl+Shift+M: new message',
                  'Ctrl+E: search',
                  'Ctrl+1: mail',
                ]),
                svg('shortcuts-teams.svg', bannerSvg('Teams shortcuts', '#2C3E50', 800, 600)),
              ],
            },
          ),
          tip(
            5,
            'Keep meetings to 25 minutes',
            '<p>Outlook can end meetings early for you: turn on <em>Shorten appointments and meetings</em> in the calendar options.</p>',
            'lidia.holloway@contoso.com',
            ctx.daysFromNow(-30, 14),
            { Tags: 'Meetings' },
          ),
          tip(
            6,
            'Report a phishing e-mail',
            '<p>Not sure about a message? Forward it to security@contoso.com and delete it. Never open attachments you did not expect.</p>',
            'nestor.wilke@contoso.com',
            ctx.daysFromNow(-14, 10),
            { Tags: 'Security' },
          ),
          tip(
            7,
            'Book a desk before you come in',
            '<p>Reserve your desk for the office days in the seating planner. Questions go to the facilities team.</p>',
            'diego.siciliani@contoso.com',
            ctx.daysFromNow(-7, 9),
            { Tags: 'Office' },
          ),
          tip(
            8,
            'Take a five-minute break every hour',
            '<p>Stand up, stretch and look away from the screen. Ideas for short breaks are at https://www.contoso.com/wellbeing; questions to wellbeing@contoso.com.</p>',
            'lidia.holloway@contoso.com',
            ctx.daysFromNow(-1, 9),
            { Tags: 'Wellbeing' },
          ),
          tip(
            9,
            'Use the old expense tool',
            '<p>Retired: expenses are now claimed in the app.</p>',
            'raul.razo@contoso.com',
            ctx.daysFromNow(-400, 9),
            { Active: false, Tags: 'Finance' },
          ),
          tip(
            null,
            'Leave your laptop unlocked',
            '<p>Rejected: this tip was not approved.</p>',
            'alex.wilber@contoso.com',
            ctx.daysFromNow(-2, 12),
            { OData__ModerationStatus: 1, Author: 'alex.wilber@contoso.com' },
          ),
        ];
      },
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1020',
        pageId: '1',
        key: 'Tips',
        title: 'Daily Tips',
        displayStringId: 2020,
        position: 20,
        colorCode: '#16A085',
        attributes: { listName: 'Tips', Actions: '{"Add":true}' },
      }),
    },
    {
      page: 'Home',
      widget: widget({
        id: '1021',
        pageId: '1',
        key: 'Qotd',
        title: 'Quote of the Day',
        displayStringId: 2021,
        position: 21,
        colorCode: '#7D3C98',
      }),
    },
  ],
});

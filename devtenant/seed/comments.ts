import { registerSeed } from './registry';

/** A mention as the app stores it: a link to the person's profile, labelled "@[" + the name with "_" + "]". */
function mention(label: string, email: string): string {
  return (
    "<a class='usernamehover' style='color:#007bff' id='membership'  target='_blank' " +
    `href= 'https://contoso.sharepoint.com/sites/Intranet/Pages/ViewProfile.aspx?mail=${email}'>@[${label}]</a>`
  );
}

registerSeed({
  name: 'comments',
  lists: [
    {
      title: 'AppComments',
      fields: [
        { name: 'RefList', type: 'Text' },
        { name: 'RefItemID', type: 'Number' },
        { name: 'Comments', type: 'Note' },
      ],
      // Ids as the announcement and news seeds make them: 1 is "Quarterly all-hands on Thursday", and in News
      // 1 and 2 are the Bengaluru office and the customer satisfaction stories.
      items: (ctx) => [
        {
          RefList: 'Announcements',
          RefItemID: 1,
          Comments: 'Looking forward to it! Will there be a recording?',
          Author: 'alex.wilber@contoso.com',
          Created: ctx.daysFromNow(-1, 10),
        },
        {
          RefList: 'Announcements',
          RefItemID: 1,
          Comments: `Yes, ${mention('alex_Wilber', 'alex.wilber@contoso.com')} &amp; everyone: it goes to Stream.`,
          Author: 'adele.vance@contoso.com',
          Created: ctx.daysFromNow(-1, 11),
        },
        {
          RefList: 'Announcements',
          RefItemID: 1,
          Comments: `Thanks ${mention('adele_Vance', 'adele.vance@contoso.com')} see you there`,
          Author: 'megan.bowen@contoso.com',
          Created: ctx.daysFromNow(-1, 12),
        },
        {
          RefList: 'News',
          RefItemID: 1,
          Comments: 'Welcome to the Bengaluru team!',
          Author: 'megan.bowen@contoso.com',
          Created: ctx.daysFromNow(-1, 13),
        },
        {
          RefList: 'News',
          RefItemID: 2,
          Comments: `Great work, ${mention('ravi_Sharma', 'ravi.sharma@contoso.com')} and the whole support team.`,
          Author: 'diego.siciliani@contoso.com',
          Created: ctx.daysFromNow(-2, 9),
        },
      ],
    },
  ],
});

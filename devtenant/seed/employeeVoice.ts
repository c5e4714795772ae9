import { registerSeed } from './registry';
import { widget } from './siteConfiguration';

/*
 * Contoso's employee-voice board. Published in the last 30 days: five answers, one of them to a question asked
 * months ago and answered today, one long answer with markup. Published 31 and 90 days ago: two (no longer shown). Still
 * waiting: two. Items are dated hours before the seed's moment, never later in the day.
 */

const PUBLISHED = 'Response Published';
const WAITING = 'Query Requested';

registerSeed({
  name: 'employee voice',
  lists: [
    {
      title: 'Employee Voice',
      fields: [
        { name: 'Question', type: 'Note' },
        { name: 'Answers', type: 'Note' },
        { name: 'Status', type: 'Choice', choices: [WAITING, PUBLISHED] },
      ],
      items: (ctx) => [
        {
          Question: '<p>Can we get <strong>standing desks</strong> on the third floor?</p>',
          Answers: '<p>Yes: twenty standing desks arrive next month. Book them like any other desk.</p>',
          Status: PUBLISHED,
          Author: 'alex.wilber@contoso.com',
          Created: ctx.daysFromNow(-3, 9),
          Modified: ctx.daysFromNow(-1, 10),
        },
        {
          Question: 'Will the Seattle office stay open between Christmas and New Year?',
          Answers:
            '<p>The Seattle office stays open with reduced hours.</p><ul><li>Reception: 09:00–15:00</li>' +
            '<li>Canteen: closed, the coffee bar stays open</li><li>Parking: levels 1 and 2 only</li></ul>' +
            '<p>Security is on site around the clock. If you plan to come in, <em>tell your manager</em> so that ' +
            'we know how many people to expect, and check the <a href="https://www.contoso.com/facilities">' +
            'facilities page</a> for last-minute changes.</p><p>Enjoy the holidays!</p>',
          Status: PUBLISHED,
          Author: 'christie.cline@contoso.com',
          Created: ctx.daysFromNow(-6, 9),
          Modified: ctx.daysFromNow(-5, 11),
        },
        {
          Question: 'Is there a budget for team lunches?',
          Answers: '<p>Each team has 25 EUR per person per quarter. Ask your manager to book it.</p>',
          Status: PUBLISHED,
          Author: 'enrico.cattaneo@contoso.com',
          Created: ctx.daysFromNow(-10, 9),
          Modified: ctx.daysFromNow(-9, 12),
        },
        {
          Question: 'Can we bring dogs to the London office?',
          Answers: '<p>Not yet: we are checking the building rules and will come back to you.</p>',
          Status: PUBLISHED,
          Author: 'joni.sherman@contoso.com',
          Created: ctx.daysFromNow(-14, 9),
          Modified: ctx.daysFromNow(-12, 15),
        },
        {
          Question: 'When will the new expense tool support mileage?',
          Answers: '<p>Mileage claims go live in the expense tool today.</p>',
          Status: PUBLISHED,
          Author: 'raul.razo@contoso.com',
          Created: ctx.daysFromNow(-120, 9),
          Modified: ctx.daysFromNow(-0.05),
        },
        {
          Question: 'Will we get an extra day off for the anniversary?',
          Answers: '<p>Yes, on the Friday after the anniversary.</p>',
          Status: PUBLISHED,
          Author: 'lee.gu@contoso.com',
          Created: ctx.daysFromNow(-35, 9),
          Modified: ctx.daysFromNow(-31, 9),
        },
        {
          Question: 'Can we swap public holidays between countries?',
          Answers: '<p>No: public holidays follow the office you work in.</p>',
          Status: PUBLISHED,
          Author: 'sofia.ramos@contoso.com',
          Created: ctx.daysFromNow(-95, 9),
          Modified: ctx.daysFromNow(-90, 9),
        },
        {
          Question: 'Could the shuttle bus run later on Thursdays?',
          Status: WAITING,
          Author: 'megan.bowen@contoso.com',
          Created: ctx.daysFromNow(-2, 9),
        },
        {
          Question: 'Can we have more vegetarian options in the canteen?',
          Status: WAITING,
          Author: 'priya.nair@contoso.com',
          Created: ctx.daysFromNow(-1, 9),
        },
      ],
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1103',
        pageId: '1',
        key: 'EmployeeVoice',
        title: 'Employee Voice',
        displayStringId: 2103,
        viewWidth: 'half',
        position: 13,
        colorCode: '#0F7B6C',
        attributes: { listName: 'Employee Voice' },
      }),
    },
  ],
});

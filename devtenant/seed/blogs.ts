import { svgFile } from './channelFiles';
import { avatarSvg, bannerSvg } from './images';
import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedContext, SeedItem } from './types';

/*
 * Contoso's corporate blog on the sub-site sites/Intranet/Blog. Bloggers: Adele Vance, Miriam Graham, Enrico
 * Cattaneo and the demo user (Megan Bowen); Lee Gu is listed as a blogger but has written nothing yet. Over a
 * hundred posts over two years (more than one page of the list): one without a publish date, two with pictures on
 * the intranet, one liked by the demo user, two with comments, one whose author has left, one whose body brings its
 * own dark colours, one pasted with a missing picture's inline handler, and three around the turn of a year, one of
 * them at 23:30 UTC on New Year's Eve.
 */

const SITE = 'sites/Intranet/Blog';
const at = (name: string) => `${name}@contoso.com`;

const blogger = (
  first: string,
  last: string,
  jobtitle: string,
  department: string,
  about: string,
  colour: string,
) => ({
  Title: `${first} ${last}`,
  Firstname: first,
  Lastname: last,
  Jobtitle: jobtitle,
  Department: department,
  Email: at(`${first}.${last}`.toLowerCase()),
  Aboutme: `<p>${about}</p>`,
  Author: at(`${first}.${last}`.toLowerCase()),
  $attachments: [svgFile(`${first.toLowerCase()}.svg`, avatarSvg(`${first} ${last}`, colour))],
});

/** A site user id that no person has any more. */
const FORMER_EMPLOYEE = 9999;
const BLOGGERS = ['adele.vance', 'miriam.graham', 'enrico.cattaneo'];
const WEEKLY = Array.from(
  { length: 95 },
  (_, n) => ['Team news', 'Customer stories', 'Product updates', 'Events ahead', 'People and places'][n % 5],
);

function posts(ctx: SeedContext): SeedItem[] {
  // The turn of a year three years back, behind every relative date of the posts: the archive then holds at least
  // three years on every day, the first days of January too, when no post is of the new year yet.
  const turn = Number(ctx.daysFromNow(0).slice(0, 4)) - 2;
  const post = (
    title: string,
    body: string,
    author: string | number,
    daysAgo: number,
    extra: Record<string, unknown> = {},
  ): SeedItem => ({
    Title: title,
    Body: body,
    Author: typeof author === 'number' ? author : at(author),
    Created: ctx.daysFromNow(-daysAgo, 9),
    PublishedDate: ctx.daysFromNow(-daysAgo, 10),
    LikesCount: 0,
    Language: 1,
    ...extra,
  });
  return [
    post(
      'How we plan a product launch',
      '<p>Every launch starts with <strong>one page</strong>: the customer, the promise and the date.</p>' +
        '<p><img src="/sites/Intranet/Blog/SiteAssets/launch.svg" alt="Launch plan"></p>' +
        '<blockquote>Write the press release first.</blockquote><p>Read the <a href="https://www.contoso.com/launch">launch guide</a>.</p>',
      'adele.vance',
      5,
      { NumComments: 2 },
    ),
    // Pasted from the brand deck: its own colours, chosen for white paper, one block of dark grey on charcoal.
    post(
      'Brand colours, explained',
      '<p>Why our blue is <em>this</em> blue.</p>' +
        '<p style="color:#111111">Headings are set in <font color="navy">Contoso navy</font>, ' +
        '<span style="color: rgb(40, 40, 60); background: transparent">body text in slate</span>.</p>' +
        '<div style="background-color:#ffffff"><p>Printed pages stay white, with no colour of their own.</p></div>' +
        '<table><tr><td bgcolor="#1a1a1a" style="color:#333333">The old slides: dark grey on charcoal.</td></tr></table>',
      'miriam.graham',
      540,
    ),
    post(
      'Writing for the intranet',
      '<p>Short sentences. One idea per paragraph.</p>',
      'enrico.cattaneo',
      400,
      {
        PublishedDate: null,
      },
    ),
    post(
      'Our new office in Madrid',
      '<p>The team moved in last week.</p><p><img src="/sites/Intranet/Blog/SiteAssets/madrid.svg" alt="Madrid office"></p>',
      'enrico.cattaneo',
      300,
      { NumComments: 1 },
    ),
    // Pasted from the old wiki: its picture is gone, and the page's own handler was to hide it when missing.
    post(
      'Five tips for better meetings',
      '<p>Start with the decision you need.</p>' +
        '<p><img src="/sites/Intranet/Blog/SiteAssets/agenda-template.png" alt="Agenda template" ' +
        'onerror="this.style.display=\'none\'"></p>',
      'adele.vance',
      200,
    ),
    post(
      'What customers told us this year',
      '<p>Three themes came up again and again.</p>',
      'miriam.graham',
      120,
      {
        LikedBy: [at('megan.bowen'), at('alex.wilber')],
        LikesCount: 2,
      },
    ),
    post('Behind the campaign', '<p>How the spring campaign came together.</p>', 'adele.vance', 40, {
      LikedBy: [at('christie.cline')],
      LikesCount: 1,
    }),
    post(
      'Welcome to the Contoso blog',
      '<p>Stories from the people behind Contoso.</p>',
      'miriam.graham',
      700,
    ),
    post('My first month in Sales', '<p>What I learned from thirty customer calls.</p>', 'megan.bowen', 12),
    post('Notes from the customer summit', '<p>Four ideas we will try this quarter.</p>', 'megan.bowen', 60),
    // Its author has left: the post keeps a user id that the site no longer knows.
    post(
      'Archive of the old newsletter',
      '<p>Where to find the newsletters of past years.</p>',
      FORMER_EMPLOYEE,
      650,
    ),
    // Around the turn of a year, one of them at 23:30 UTC on New Year's Eve.
    post('Year in review', '<p>Twelve months in twelve pictures.</p>', 'miriam.graham', 0, {
      Created: `${turn - 1}-12-31T23:30:00Z`,
      PublishedDate: `${turn - 1}-12-31T23:30:00Z`,
    }),
    post('Holiday season at the office', '<p>Lights, music and a lot of cake.</p>', 'adele.vance', 0, {
      Created: `${turn - 1}-12-12T10:00:00Z`,
      PublishedDate: `${turn - 1}-12-12T10:00:00Z`,
    }),
    post('Plans for the new year', '<p>Three things we will do differently.</p>', 'enrico.cattaneo', 0, {
      Created: `${turn}-01-09T10:00:00Z`,
      PublishedDate: `${turn}-01-09T10:00:00Z`,
    }),
    // A weekly note over two years, so that the blog holds more than one page of posts.
    ...WEEKLY.map((topic, n) =>
      post(
        `Weekly note ${WEEKLY.length - n}: ${topic}`,
        `<p>This week: ${topic.toLowerCase()}.</p>`,
        BLOGGERS[n % 3],
        8 + n * 7,
      ),
    ),
  ];
}

registerSeed({
  name: 'corporate blog',
  files: [
    {
      folder: `/${SITE}/SiteAssets`,
      name: 'launch.svg',
      content: bannerSvg('Launch plan', '#2E86C1'),
      contentType: 'image/svg+xml',
    },
    {
      folder: `/${SITE}/SiteAssets`,
      name: 'madrid.svg',
      content: bannerSvg('Madrid office', '#C0392B'),
      contentType: 'image/svg+xml',
    },
  ],
  lists: [
    {
      title: 'Posts',
      site: SITE,
      fields: [
        { name: 'Body', type: 'Note' },
        { name: 'PublishedDate', type: 'DateTime' },
        { name: 'LikedBy', type: 'UserMulti' },
        { name: 'LikesCount', type: 'Number' },
        { name: 'NumComments', type: 'Lookup', list: 'Comments' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      items: posts,
    },
    {
      title: 'Comments',
      site: SITE,
      fields: [
        { name: 'Body', type: 'Note' },
        { name: 'PostTitle', type: 'Lookup', list: 'Posts' },
      ],
      items: [
        { Title: 'Great read', Body: 'Great read', PostTitle: 1, Author: at('megan.bowen') },
        { Title: 'Thanks for sharing', Body: 'Thanks for sharing', PostTitle: 1, Author: at('lee.gu') },
        {
          Title: 'Love the new office!',
          Body: 'Love the new office!',
          PostTitle: 4,
          Author: at('sofia.ramos'),
        },
      ],
    },
    {
      title: 'BloggerInfo',
      site: SITE,
      fields: [
        { name: 'Firstname', type: 'Text' },
        { name: 'Lastname', type: 'Text' },
        { name: 'Jobtitle', type: 'Text' },
        { name: 'Department', type: 'Text' },
        { name: 'Email', type: 'Text' },
        { name: 'Aboutme', type: 'Note' },
      ],
      items: [
        blogger(
          'Adele',
          'Vance',
          'Communications Lead',
          'Marketing',
          'Adele writes about launches and teams.',
          '#8E44AD',
        ),
        blogger('Enrico', 'Cattaneo', 'Content Writer', 'Marketing', 'Enrico writes from Madrid.', '#16A085'),
        blogger('Lee', 'Gu', 'Director', 'Manufacturing', 'Lee will write about the plant soon.', '#D35400'),
        blogger(
          'Megan',
          'Bowen',
          'Marketing Manager',
          'Sales & Marketing',
          'Megan looks after our customers in the US. She writes about what they tell us.',
          '#2980B9',
        ),
        blogger(
          'Miriam',
          'Graham',
          'Chief Marketing Officer',
          'Marketing',
          'Miriam leads Marketing.',
          '#C0392B',
        ),
      ],
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1202',
        pageId: '1',
        key: 'blogs',
        title: 'Corporate Blogs',
        displayStringId: 2202,
        viewWidth: 'full',
        position: 33,
        colorCode: '#8E44AD',
        attributes: { listName: 'Posts', subSite: 'Blog', LikesAndComments: '{"Bookmarks": true}' },
      }),
    },
  ],
});

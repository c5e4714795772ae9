/**
 * Northwind's public media, as the outside services hold it: the YouTube channel's videos, the Vimeo account's
 * videos, the Twitter account's timeline and the Facebook page. Times are counted back from the moment asked, so
 * the tiles show recent ages whenever the tenant runs.
 */

/** The API key Northwind's YouTube widget names (a browser key of its Google project). */
export const YOUTUBE_API_KEY = 'AIzaSyNorthwind-local-0123456789abcdefgh';
export const NORTHWIND_CHANNEL_ID = 'UCnorthwindTraders0000001';
export const NORTHWIND_CHANNEL_TITLE = 'Northwind Traders';

/** The Vimeo application whose credential the app server of the local setup holds (server/config.ts). */
export const VIMEO_CLIENT_ID = 'northwind-vimeo-client';
export const VIMEO_CLIENT_SECRET = 'local-vimeo-secret';
export const NORTHWIND_VIMEO_USER = '98765432';

/** The Twitter application's key and secret that the app server of the local setup holds (server/config.ts). */
export const TWITTER_API_KEY = 'northwind-twitter-key';
export const TWITTER_API_SECRET = 'local-twitter-secret';
export const NORTHWIND_SCREEN_NAME = 'NorthwindTrade';

export const FACEBOOK_APP_ID = '1500000000000001';
export const NORTHWIND_FACEBOOK_PAGE = 'NorthwindTraders';

const HOUR = 3_600_000;

export interface YouTubeVideo {
  videoId: string;
  title: string;
  description: string;
  hoursAgo: number;
}

/** Newest first, as the search answers in date order. */
export const YOUTUBE_VIDEOS: YouTubeVideo[] = [
  {
    videoId: 'nWt-Q3Rev01',
    title: 'Third-quarter results in five minutes',
    description: 'Our finance director walks through the quarter: revenue, margins and what comes next.',
    hoursAgo: 5,
  },
  {
    videoId: 'nWt_Wh4Tour',
    title: 'A morning at the Seattle warehouse',
    description:
      'From the first delivery at six to the last truck out: how our Seattle team keeps shelves full.',
    hoursAgo: 30,
  },
  {
    videoId: 'nWtSafety02',
    title: 'Forklift safety refresher',
    description: 'The five checks before every shift, shown by our safety officers.',
    hoursAgo: 80,
  },
  {
    videoId: 'nWtChai1990',
    title: 'The story of our Chai tea',
    description: 'How a small supplier from Assam became one of our best-loved products.',
    hoursAgo: 200,
  },
  {
    videoId: 'nWtWelcome3',
    title: 'Welcome to Northwind: your first week',
    description: 'Everything new colleagues need for their first days, from badges to benefits.',
    hoursAgo: 400,
  },
  {
    videoId: 'nWtGreen024',
    title: 'Greener deliveries in 2026',
    description: 'Electric vans, fewer empty miles and recyclable packaging: our plan for the year.',
    hoursAgo: 700,
  },
  {
    videoId: 'nWtTownH4ll',
    title: 'Spring town hall highlights',
    description: 'The questions you asked and the answers from the leadership team.',
    hoursAgo: 1500,
  },
];

export interface VimeoVideoRecord {
  id: string;
  name: string;
  description: string;
  hoursAgo: number;
  duration: number;
}

export const VIMEO_VIDEOS: VimeoVideoRecord[] = [
  {
    id: '123',
    name: 'Northwind brand film 2026',
    description: 'Who we are, in ninety seconds.',
    hoursAgo: 3,
    duration: 92,
  },
  {
    id: '876543210',
    name: 'Meet the Europe team',
    description: 'Colleagues from our Hamburg and Madrid offices introduce themselves.',
    hoursAgo: 52,
    duration: 240,
  },
  {
    id: '865432109',
    name: 'Customer stories: Alfreds Futterkiste',
    description: 'Maria Anders on twenty years of ordering from Northwind.',
    hoursAgo: 170,
    duration: 185,
  },
  {
    id: '854321098',
    name: 'How we pack fragile goods',
    description: 'Tips from the packing line for glassware and preserves.',
    hoursAgo: 420,
    duration: 130,
  },
  {
    id: '843210987',
    name: 'Annual awards night',
    description: 'The evening in pictures, and every winner on stage.',
    hoursAgo: 900,
    duration: 310,
  },
];

export interface TweetRecord {
  id: string;
  text: string;
  hoursAgo: number;
  url?: string;
  /** A retweet of another account's tweet. */
  retweetOf?: { name: string; screenName: string; text: string; hoursAgo: number; url?: string };
}

export const TWEETS: TweetRecord[] = [
  {
    id: '1874000000000000005',
    text: 'Our new Seattle warehouse opens its doors on Monday. Thank you to everyone who made it happen!',
    hoursAgo: 2,
    url: 'https://t.co/nwSeattle1',
  },
  {
    id: '1874000000000000004',
    text: 'RT @NorthwindFdn: 1,200 meals packed by Northwind volunteers this weekend.',
    hoursAgo: 20,
    retweetOf: {
      name: 'Northwind Foundation',
      screenName: 'NorthwindFdn',
      text: '1,200 meals packed by Northwind volunteers this weekend. Thank you all! <3',
      hoursAgo: 26,
      url: 'https://t.co/nwMeals12',
    },
  },
  {
    id: '1874000000000000003',
    text: 'Chai tea is back in stock in every region. Order early for the holidays.',
    hoursAgo: 75,
  },
  {
    id: '1874000000000000002',
    text: 'We are hiring drivers and warehouse staff in Madrid and Hamburg.',
    hoursAgo: 160,
    url: 'https://t.co/nwCareers',
  },
  {
    id: '1874000000000000001',
    text: 'Three of our suppliers joined our greener-deliveries pledge this month.',
    hoursAgo: 500,
    url: 'https://t.co/nwGreen26',
  },
];

export function hoursBefore(now: number, hours: number): Date {
  return new Date(now - hours * HOUR);
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** Twitter's own time format, always in UTC: "Wed Oct 10 20:19:24 +0000 2018". */
export function twitterTime(date: Date): string {
  return (
    `${DAYS[date.getUTCDay()]} ${MONTHS[date.getUTCMonth()]} ${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())} +0000 ${date.getUTCFullYear()}`
  );
}

/** A video still: the title's first letters on a coloured ground, at the size asked. */
export function stillSvg(label: string, width: number, height: number, colour = '#7D3C98'): string {
  const letters = label
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w[0] ?? '')
    .join('')
    .toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(height / 3)}" fill="#fff" ` +
    `text-anchor="middle">${letters}</text></svg>`
  );
}

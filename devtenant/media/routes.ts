/**
 * Small stand-ins for the outside media services Northwind's tiles use, as strict as the services are about what
 * the app sends:
 * - YouTube Data API v3 search ("/youtube/v3/search": the key, "part", "order", "maxResults" checked), the video
 *   stills and the embedded player ("/youtube/embed/<id>");
 * - Vimeo's client-credentials token ("/vimeo/oauth/authorize/client", Basic credential, JSON grant), a user's
 *   videos ("/vimeo/users/<id>/videos", bearer token) and the embedded player ("/vimeo/player/video/<id>");
 * - Twitter's app-only token ("/twitter/oauth2/token") and a user timeline
 *   ("/twitter/1.1/statuses/user_timeline.json");
 * - Facebook's page plug-in ("/facebook/plugins/page.php").
 */
import { Hono, type Context } from 'hono';
import { randomToken } from '../core/ids';
import {
  FACEBOOK_APP_ID,
  hoursBefore,
  NORTHWIND_CHANNEL_ID,
  NORTHWIND_CHANNEL_TITLE,
  NORTHWIND_FACEBOOK_PAGE,
  NORTHWIND_SCREEN_NAME,
  NORTHWIND_VIMEO_USER,
  stillSvg,
  TWEETS,
  twitterTime,
  TWITTER_API_KEY,
  TWITTER_API_SECRET,
  VIMEO_CLIENT_ID,
  VIMEO_CLIENT_SECRET,
  VIMEO_VIDEOS,
  YOUTUBE_API_KEY,
  YOUTUBE_VIDEOS,
} from './catalogue';
import { pagePluginPage, vimeoPlayerPage, youtubePlayerPage } from './pages';

const ORDERS = ['date', 'rating', 'relevance', 'title', 'videoCount', 'viewCount'];
const SVG = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' };

const origin = (c: Context) => new URL(c.req.url).origin;
const basic = (user: string, secret: string) =>
  `Basic ${Buffer.from(`${user}:${secret}`, 'utf8').toString('base64')}`;

function youtubeError(c: Context, status: 400 | 403, message: string, reason: string) {
  return c.json(
    { error: { code: status, message, errors: [{ message, domain: 'global', reason }], status: reason } },
    status,
  );
}

function youtubeRoutes(clock: () => number): Hono {
  const app = new Hono();
  app.get('/v3/search', (c) => {
    const q = (name: string) => c.req.query(name);
    const key = q('key');
    if (!key) return youtubeError(c, 403, 'The request is missing a valid API key.', 'PERMISSION_DENIED');
    if (key !== YOUTUBE_API_KEY)
      return youtubeError(c, 400, 'API key not valid. Please pass a valid API key.', 'INVALID_ARGUMENT');
    if (q('part') !== 'snippet')
      return youtubeError(c, 400, 'The "part" parameter must be "snippet".', 'INVALID_ARGUMENT');
    const order = q('order') ?? 'relevance';
    if (!ORDERS.includes(order)) return youtubeError(c, 400, 'Invalid "order" value.', 'INVALID_ARGUMENT');
    const max = Number(q('maxResults') ?? '5');
    if (!Number.isInteger(max) || max < 0 || max > 50)
      return youtubeError(c, 400, 'Invalid "maxResults" value.', 'INVALID_ARGUMENT');
    const channelId = q('channelId');
    if (!channelId) return youtubeError(c, 400, 'A "channelId" is required.', 'INVALID_ARGUMENT');

    const now = clock();
    const base = origin(c);
    const thumbs = (id: string) =>
      Object.fromEntries(
        (
          [
            ['default', 120, 90],
            ['medium', 320, 180],
            ['high', 480, 360],
          ] as const
        ).map(([size, width, height]) => [
          size,
          { url: `${base}/youtube/vi/${id}/${size}.svg`, width, height },
        ]),
      );
    const found = channelId === NORTHWIND_CHANNEL_ID;
    const videos = found
      ? YOUTUBE_VIDEOS.map((v) => ({
          kind: 'youtube#searchResult',
          etag: `etag-${v.videoId}`,
          id: { kind: 'youtube#video', videoId: v.videoId },
          published: hoursBefore(now, v.hoursAgo),
          snippet: {
            title: v.title,
            description: v.description,
            thumbnails: thumbs(v.videoId),
            liveBroadcastContent: 'none',
          },
        }))
      : [];
    // A channel search finds the channel itself too, dated when it was made.
    const channel = found
      ? [
          {
            kind: 'youtube#searchResult',
            etag: 'etag-channel',
            id: { kind: 'youtube#channel', channelId },
            published: hoursBefore(now, 24 * 365 * 6),
            snippet: {
              title: NORTHWIND_CHANNEL_TITLE,
              description: 'Northwind Traders: fine foods, delivered.',
              thumbnails: thumbs('channel'),
              liveBroadcastContent: 'none',
            },
          },
        ]
      : [];
    const results = order === 'date' ? [...videos, ...channel] : [...channel, ...videos];
    const items = results.slice(0, max).map(({ published, snippet, ...rest }) => ({
      ...rest,
      snippet: {
        publishedAt: published.toISOString().replace(/\.\d{3}Z$/, 'Z'),
        channelId,
        ...snippet,
        channelTitle: NORTHWIND_CHANNEL_TITLE,
        publishTime: published.toISOString().replace(/\.\d{3}Z$/, 'Z'),
      },
    }));
    return c.json({
      kind: 'youtube#searchListResponse',
      etag: 'etag-search',
      regionCode: 'US',
      pageInfo: { totalResults: results.length, resultsPerPage: max },
      items,
    });
  });

  app.get('/vi/:id/:size', (c) => {
    const video = YOUTUBE_VIDEOS.find((v) => v.videoId === c.req.param('id'));
    const sizes: Record<string, [number, number]> = {
      'default.svg': [120, 90],
      'medium.svg': [320, 180],
      'high.svg': [480, 360],
    };
    const size = sizes[c.req.param('size')];
    if (!size) return c.notFound();
    return c.body(stillSvg(video?.title ?? NORTHWIND_CHANNEL_TITLE, size[0], size[1], '#C0392B'), 200, SVG);
  });

  // The channel's page on the YouTube site, which a tile shows when it lists no videos.
  app.get('/site/*', (c) =>
    c.html(
      `<!doctype html><html><head><meta charset="utf-8"><title>${NORTHWIND_CHANNEL_TITLE} - YouTube</title></head>` +
        `<body style="font-family:sans-serif"><h1>${NORTHWIND_CHANNEL_TITLE}</h1>` +
        `<p>${YOUTUBE_VIDEOS.length} videos</p></body></html>`,
    ),
  );

  app.get('/embed/:id', (c) => {
    const id = c.req.param('id');
    const video = YOUTUBE_VIDEOS.find((v) => v.videoId === id);
    if (!video) return c.html('<!doctype html><p>Video unavailable</p>', 404);
    if (c.req.query('enablejsapi') !== '1')
      return c.html('<!doctype html><p>Player API not enabled</p>', 400);
    const seconds = Number(c.req.query('standInSeconds') ?? '600');
    return c.html(
      youtubePlayerPage(
        id,
        video.title,
        Number.isFinite(seconds) ? seconds : 600,
        c.req.query('autoplay') === '1',
      ),
    );
  });
  return app;
}

function vimeoRoutes(tokens: Set<string>, clock: () => number): Hono {
  const app = new Hono();
  app.post('/oauth/authorize/client', async (c) => {
    const refuse = (description: string) =>
      c.json({ error: 'invalid_client', error_description: description }, 401);
    if (c.req.header('authorization') !== basic(VIMEO_CLIENT_ID, VIMEO_CLIENT_SECRET))
      return refuse('The client credentials are not valid.');
    if (!(c.req.header('content-type') ?? '').startsWith('application/json'))
      return c.json({ error: 'The body must be JSON.' }, 400);
    if (!(c.req.header('accept') ?? '').includes('application/vnd.vimeo.*+json;version=3.4'))
      return c.json({ error: 'Ask for version 3.4 of the API.' }, 400);
    let body: Record<string, unknown>;
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return c.json({ error: 'The body must be JSON.' }, 400);
    }
    if (body.grant_type !== 'client_credentials') return c.json({ error: 'unsupported_grant_type' }, 400);
    if (body.scope !== 'public') return c.json({ error: 'invalid_scope' }, 400);
    const token = randomToken();
    tokens.add(token);
    return c.json({
      access_token: token,
      token_type: 'bearer',
      scope: 'public',
      app: { name: 'Northwind Intranet', uri: '/apps/271828' },
    });
  });

  app.get('/users/:id/videos', (c) => {
    const authorization = c.req.header('authorization') ?? '';
    const [scheme, token] = authorization.split(' ');
    if (scheme?.toLowerCase() !== 'bearer' || !token || !tokens.has(token))
      return c.json({ error: 'You must provide a valid authenticated access token.' }, 401);
    if (c.req.param('id') !== NORTHWIND_VIMEO_USER)
      return c.json({ error: 'The requested user could not be found' }, 404);
    const now = clock();
    const base = origin(c);
    const data = VIMEO_VIDEOS.map((v) => {
      const created = hoursBefore(now, v.hoursAgo)
        .toISOString()
        .replace(/\.\d{3}Z$/, '+00:00');
      const size = (width: number, height: number) => ({
        width,
        height,
        link: `${base}/vimeo/pictures/${v.id}_${width}x${height}.svg`,
        link_with_play_button: `${base}/vimeo/pictures/${v.id}_${width}x${height}.svg?play=1`,
      });
      return {
        uri: `/videos/${v.id}`,
        name: v.name,
        description: v.description,
        type: 'video',
        link: `https://vimeo.com/${v.id}`,
        duration: v.duration,
        width: 1920,
        height: 1080,
        embed: {
          html: `<iframe src="${base}/vimeo/player/video/${v.id}" width="1920" height="1080" frameborder="0" allowfullscreen></iframe>`,
        },
        created_time: created,
        modified_time: created,
        release_time: created,
        pictures: {
          uri: `/videos/${v.id}/pictures/${Number(v.id) % 1000}`,
          active: true,
          type: 'custom',
          sizes: [size(100, 75), size(200, 150), size(295, 166)],
        },
      };
    });
    return c.json({ total: data.length, page: 1, per_page: 25, paging: { next: null }, data });
  });

  app.get('/pictures/:file', (c) => {
    const match = /^(\d+)_(\d+)x(\d+)\.svg$/.exec(c.req.param('file'));
    const video = match && VIMEO_VIDEOS.find((v) => v.id === match[1]);
    if (!match || !video) return c.notFound();
    return c.body(stillSvg(video.name, Number(match[2]), Number(match[3]), '#1AB7EA'), 200, SVG);
  });

  app.get('/player/video/:id', (c) => {
    const video = VIMEO_VIDEOS.find((v) => v.id === c.req.param('id'));
    if (!video) return c.html('<!doctype html><p>Sorry, this video does not exist.</p>', 404);
    return c.html(vimeoPlayerPage(video.id, video.name));
  });
  return app;
}

function twitterRoutes(tokens: Set<string>, clock: () => number): Hono {
  const app = new Hono();
  const errors = (c: Context, status: 400 | 401 | 403 | 404, code: number, message: string) =>
    c.json({ errors: [{ code, message }] }, status);

  app.post('/oauth2/token', async (c) => {
    if (c.req.header('authorization') !== basic(TWITTER_API_KEY, TWITTER_API_SECRET))
      return errors(c, 403, 99, 'Unable to verify your credentials');
    if (!(c.req.header('content-type') ?? '').startsWith('application/x-www-form-urlencoded'))
      return errors(c, 403, 170, 'Missing required parameter: grant_type');
    const body = new URLSearchParams(await c.req.text());
    if (body.get('grant_type') !== 'client_credentials')
      return errors(c, 403, 170, 'Missing required parameter: grant_type');
    const token = `AAAA${randomToken()}`;
    tokens.add(token);
    return c.json({ token_type: 'bearer', access_token: token });
  });

  // The account's page on the Twitter site, which a tile shows when it lists no tweets.
  app.get('/site/:name', (c) =>
    c.html(
      `<!doctype html><html><head><meta charset="utf-8"><title>Northwind Traders (@${NORTHWIND_SCREEN_NAME})</title>` +
        `</head><body style="font-family:sans-serif"><h1>Northwind Traders</h1><p>@${NORTHWIND_SCREEN_NAME}</p></body></html>`,
    ),
  );

  app.get('/1.1/statuses/user_timeline.json', (c) => {
    const authorization = c.req.header('authorization') ?? '';
    const token = authorization.startsWith('Bearer ') ? authorization.slice(7) : '';
    if (!tokens.has(token)) return errors(c, 401, 89, 'Invalid or expired token.');
    const screenName = c.req.query('screen_name');
    if (!screenName) return errors(c, 400, 44, 'screen_name parameter is missing.');
    if (screenName.toLowerCase() !== NORTHWIND_SCREEN_NAME.toLowerCase())
      return errors(c, 404, 34, 'Sorry, that page does not exist.');
    const count = Math.min(200, Math.max(1, Number(c.req.query('count') ?? '20') || 20));
    const now = clock();
    const northwind = {
      id_str: '1500000001',
      name: 'Northwind Traders',
      screen_name: NORTHWIND_SCREEN_NAME,
      profile_image_url_https: `${origin(c)}/twitter/profile/northwind.svg`,
    };
    const urls = (url: string | undefined) =>
      url
        ? [
            {
              url,
              expanded_url: url.replace('https://t.co/', 'https://northwind.example/'),
              indices: [0, 23],
            },
          ]
        : [];
    const timeline = TWEETS.slice(0, count).map((t) => ({
      created_at: twitterTime(hoursBefore(now, t.hoursAgo)),
      id_str: t.id,
      text: t.text,
      truncated: false,
      entities: { hashtags: [], user_mentions: [], urls: urls(t.url) },
      user: northwind,
      ...(t.retweetOf
        ? {
            retweeted_status: {
              created_at: twitterTime(hoursBefore(now, t.retweetOf.hoursAgo)),
              id_str: `${t.id}0`,
              text: t.retweetOf.text,
              entities: { hashtags: [], user_mentions: [], urls: urls(t.retweetOf.url) },
              user: {
                id_str: '1500000002',
                name: t.retweetOf.name,
                screen_name: t.retweetOf.screenName,
              },
            },
          }
        : {}),
    }));
    return c.json(timeline);
  });
  return app;
}

const POSTS = [
  { text: 'Our Seattle warehouse opens on Monday. Come and say hello!', age: '2 hrs' },
  { text: 'Chai tea is back in stock in every region.', age: '3 days' },
  { text: 'We are hiring drivers and warehouse staff in Madrid and Hamburg.', age: '1 week' },
];

function facebookRoutes(): Hono {
  const app = new Hono();
  app.get('/plugins/page.php', (c) => {
    const q = (name: string) => c.req.query(name);
    if (q('appId') !== FACEBOOK_APP_ID) return c.html('<!doctype html><p>Invalid App ID</p>', 400);
    const href = q('href') ?? '';
    const width = Number(q('width'));
    const height = Number(q('height'));
    if (!Number.isInteger(width) || !Number.isInteger(height))
      return c.html('<!doctype html><p>Width and height must be whole numbers</p>', 400);
    let pageName: string;
    try {
      const url = new URL(href);
      if (url.protocol !== 'https:') throw new Error('not secure');
      pageName = url.pathname.split('/').filter(Boolean).pop() ?? '';
    } catch {
      return c.html('<!doctype html><p>The href must be a secure Facebook address</p>', 400);
    }
    if (pageName !== NORTHWIND_FACEBOOK_PAGE)
      return c.html('<!doctype html><p>This page is not available</p>', 404);
    return c.html(
      pagePluginPage({
        pageName,
        title: 'Northwind Traders',
        width: Math.max(180, Math.min(500, width)),
        height: Math.max(70, height),
        smallHeader: q('small_header') === 'true',
        hideCover: q('hide_cover') === 'true',
        posts: q('tabs') === 'timeline' ? POSTS : [],
      }),
    );
  });
  return app;
}

/** `clock` dates the videos and posts (the tenant's clock). */
export function mediaRoutes(clock: () => number = Date.now): {
  youtube: Hono;
  vimeo: Hono;
  twitter: Hono;
  facebook: Hono;
} {
  return {
    youtube: youtubeRoutes(clock),
    vimeo: vimeoRoutes(new Set(), clock),
    twitter: twitterRoutes(new Set(), clock),
    facebook: facebookRoutes(),
  };
}

import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { mediaTestStart } from '../../../../../devtenant/media/testing';
import { YOUTUBE_VIDEOS } from '../../../../../devtenant/media/catalogue';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  setWidgetAttributes,
} from '#/app/ui/widgets/news/channelHome.testing';
import { YT_API } from '#/core/youtube_api/YoutubeAPI';
import {
  PlayerState,
  setVideoPlayerFactory,
  YouTubeFramePlayer,
  type VideoPlayer,
  type VideoPlayerEvents,
} from '#/platform/videoPlayer';
import { YoutTubePlayerWidget } from './YoutTubePlayerWidget';

const tenant = localTenant();
const northwind = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '201')!;

function renderTile(attributes: Record<string, string> = {}) {
  return renderChannelHome(
    seededConfiguration(northwind(), setWidgetAttributes('Youtube', attributes)),
    'Youtube',
  );
}

const tile = () => screen.findByTestId('youtube-widget', {}, { timeout: 10000 });
const titles = (within_: HTMLElement) =>
  within(within_)
    .getAllByTestId('video-title')
    .map((t) => t.textContent);

/** A player that records what it is told, and lets the test play its events. */
class RecordingPlayer implements VideoPlayer {
  readonly element = document.createElement('div');
  readonly calls: string[] = [];
  constructor(
    readonly videoId: string,
    readonly events: VideoPlayerEvents,
  ) {}
  load(videoId: string) {
    this.calls.push(`load ${videoId}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  dispose() {
    this.calls.push('dispose');
  }
}

let players: RecordingPlayer[];

beforeEach(() => {
  prepareChannelTests();
  mediaTestStart(tenant);
  players = [];
  setVideoPlayerFactory((videoId, events) => {
    const player = new RecordingPlayer(videoId, events);
    players.push(player);
    return player;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanUpChannelTests();
  setVideoPlayerFactory(undefined);
});

describe('the YouTube tile and its list page', () => {
  it('lists three videos with "youtube_api" in capitals, and all seven on the list page', async () => {
    renderTile({ youtube_api: 'TRUE' });
    const shown = await tile();
    await waitFor(() => expect(titles(shown)).toEqual(YOUTUBE_VIDEOS.slice(0, 3).map((v) => v.title)));
    expect(within(shown).getAllByTestId('media-age')[0]).toHaveTextContent(/hours ago/);
    expect(shown.dataset.card).toBe('card');

    await userEvent.click(within(shown).getByText('NORTHWIND ON YOUTUBE'));
    const list = await screen.findByTestId('youtube-list');
    expect(titles(list)).toEqual(YOUTUBE_VIDEOS.map((v) => v.title));
    expect(within(list).getAllByTestId('video-description')[0]).toHaveTextContent(
      YOUTUBE_VIDEOS[0].description,
    );
  });

  it.each([
    ['"youtube_api" is "false"', { youtube_api: 'false' }],
    ['the channel has no videos', { Channel_Id: 'UCsomeoneElse' }],
  ])('shows the "youtube_link" page when %s', async (_case, attributes) => {
    renderTile(attributes);
    const shown = await tile();
    const view = await within(shown).findByTestId('web-view-widget', {}, { timeout: 10000 });
    expect(within(shown).queryByTestId('video-row')).toBeNull();
    // The frame comes once the web view has its address, a moment after the view itself on a busy machine.
    const frame = await waitFor(
      () => {
        const found = view.querySelector('iframe');
        expect(found).not.toBeNull();
        return found!;
      },
      { timeout: 10000 },
    );
    expect(frame.getAttribute('src')).toMatch(/\/youtube\/site\/channel\//);
    expect(getComputedStyle(view).height).toBe('232px');

    await userEvent.click(within(shown).getByText('NORTHWIND ON YOUTUBE'));
    await waitFor(() => expect(screen.getAllByTestId('web-view-widget')).toHaveLength(2));
  });

  it.each([
    [{ showTitle: '' }, false, 'card'],
    [{ showTitle: 'True', isTab: 'true' }, true, 'none'],
  ])('with %o the title row shows: %s, the tile is framed as: %s', async (attributes, titled, card) => {
    renderTile(attributes);
    const shown = await tile();
    await within(shown).findAllByTestId('video-row', {}, { timeout: 10000 });
    expect(within(shown).queryByText('NORTHWIND ON YOUTUBE') !== null).toBe(titled);
    expect(shown.dataset.card).toBe(card);
  });

  it('shows titles from the shared cache row as text', async () => {
    const title = '<img src=x onerror="window.hacked=1">Launch';
    tenant.injectFault({
      path: '/youtube/v3/search',
      status: 200,
      body: {
        pageInfo: { totalResults: 1, resultsPerPage: 10 },
        items: [
          { id: { kind: 'youtube#video', videoId: 'abcdefghijk' }, snippet: { title, thumbnails: {} } },
        ],
      },
    });
    renderTile();
    const shown = await tile();
    await waitFor(() => expect(titles(shown)).toEqual([title]));
    expect(shown.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('the player page', () => {
  const video = new YT_API(
    { default: undefined, medium: undefined, high: undefined },
    'video',
    'nWtChai1990',
    undefined,
    undefined,
    'Chai',
    undefined,
  );

  it('plays the video, loads it again when it ends, and pauses and lets go when closed', async () => {
    const { unmount } = render(<YoutTubePlayerWidget video={video} />);
    expect(screen.getByRole('heading', { name: 'Youtube' })).toBeInTheDocument();
    const player = players.at(-1)!;
    expect(player.videoId).toBe('nWtChai1990');
    act(() => player.events.onTitle?.('The story of our Chai tea'));
    expect(screen.getByTestId('youtube-player-title')).toHaveTextContent('The story of our Chai tea');

    act(() => player.events.onStateChange?.(PlayerState.ended));
    expect(player.calls).toEqual(['load nWtChai1990']);
    unmount();
    expect(player.calls.slice(-2)).toEqual(['pause', 'dispose']);
  });

  it('opens no player for an id that is not a YouTube video id', () => {
    const forged = new YT_API(video.thumbnails, 'video', '../x?y', undefined, undefined, 'x', undefined);
    render(<YoutTubePlayerWidget video={forged} />);
    expect(players).toHaveLength(0);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
  });
});

function cleanUpRendered() {
  document.body.innerHTML = '';
}

describe("the browser's YouTube player", () => {
  const PLAYER = 'https://www.youtube-nocookie.com/embed/';

  function framed() {
    const events = { onStateChange: vi.fn(), onTitle: vi.fn(), onReady: vi.fn() };
    const player = new YouTubeFramePlayer('nWtChai1990', events, PLAYER);
    document.body.appendChild(player.element);
    const from = (
      data: unknown,
      origin = 'https://www.youtube-nocookie.com',
      source = player.element.contentWindow,
    ) => window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data), origin, source }));
    return { player, events, from };
  }

  afterEach(cleanUpRendered);

  it('frames the player sandboxed, asking for its API, and hears only its own frame and origin', () => {
    const { player, events, from } = framed();
    const src = new URL(player.element.src);
    expect(src.origin + src.pathname).toBe(`${PLAYER}nWtChai1990`);
    expect(src.searchParams.get('enablejsapi')).toBe('1');
    expect(player.element.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');

    from({ event: 'onStateChange', info: 0 }, 'https://evil.example');
    from({ event: 'onStateChange', info: 0 }, undefined, window);
    expect(events.onStateChange).not.toHaveBeenCalled();
    from({ event: 'infoDelivery', info: { videoData: { title: 'Chai' } } });
    from({ event: 'onStateChange', info: 0 });
    expect(events.onTitle).toHaveBeenCalledWith('Chai');
    expect(events.onStateChange).toHaveBeenCalledWith(PlayerState.ended);

    player.dispose();
    from({ event: 'onStateChange', info: 1 });
    expect(events.onStateChange).toHaveBeenCalledTimes(1);
    expect(player.element.isConnected).toBe(false);
  });

  it('sends its commands to the player origin only', () => {
    const { player } = framed();
    const post = vi.spyOn(player.element.contentWindow!, 'postMessage');
    player.load('nWtChai1990');
    player.pause();
    expect(post.mock.calls.map(([data, origin]) => [JSON.parse(String(data)).func, origin])).toEqual([
      ['loadVideoById', 'https://www.youtube-nocookie.com'],
      ['pauseVideo', 'https://www.youtube-nocookie.com'],
    ]);
  });
});

/**
 * An embedded video player. The browser form is YouTube's IFrame player in a sandboxed frame, driven through the
 * player's message protocol (commands in, "onReady", "infoDelivery" and "onStateChange" out); only messages of the
 * player's own frame and origin are heard. The caller gives the frame's address (a setting of the app), so the
 * local tenant can stand in.
 */

export const PlayerState = { unstarted: -1, ended: 0, playing: 1, paused: 2, buffering: 3, cued: 5 } as const;
export type PlayerStateValue = (typeof PlayerState)[keyof typeof PlayerState];

export interface VideoPlayerEvents {
  onReady?(): void;
  onStateChange?(state: PlayerStateValue): void;
  /** The video's title, as the player reports it. */
  onTitle?(title: string): void;
}

export interface VideoPlayer {
  /** What is put on screen. */
  readonly element: HTMLElement;
  /** Loads a video and plays it. */
  load(videoId: string): void;
  play(): void;
  pause(): void;
  dispose(): void;
}

/** Makes a player of a video; `playerBaseUrl` is where the embedded player is served (the video id follows it). */
export type VideoPlayerFactory = (
  videoId: string,
  events: VideoPlayerEvents,
  playerBaseUrl: string,
) => VideoPlayer;

function pageOrigin(): string | undefined {
  return (globalThis as { location?: { origin?: string } }).location?.origin;
}

/** YouTube's IFrame player in a frame of its own origin. */
export class YouTubeFramePlayer implements VideoPlayer {
  readonly element: HTMLIFrameElement;
  private readonly origin: string;
  private ready = false;
  private disposed = false;
  private greeting: ReturnType<typeof setInterval> | undefined;

  constructor(
    videoId: string,
    private readonly events: VideoPlayerEvents,
    baseUrl: string,
  ) {
    const page = pageOrigin();
    const url = new URL(`${encodeURIComponent(videoId)}`, baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
    url.search = new URLSearchParams({
      enablejsapi: '1',
      autoplay: '1',
      playsinline: '1',
      rel: '0',
      ...(page ? { origin: page } : {}),
    }).toString();
    this.origin = url.origin;
    const frame = document.createElement('iframe');
    frame.title = 'YouTube video player';
    // The player keeps its own origin's storage; never the app's, so a player served from the app's own origin
    // would get no same-origin rights.
    frame.setAttribute(
      'sandbox',
      this.origin === page
        ? 'allow-scripts allow-presentation'
        : 'allow-scripts allow-same-origin allow-presentation',
    );
    frame.setAttribute('allow', 'autoplay; encrypted-media; fullscreen; picture-in-picture');
    frame.setAttribute('allowfullscreen', '');
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    frame.addEventListener('load', this.onLoad);
    frame.src = url.href;
    this.element = frame;
    window.addEventListener('message', this.onMessage);
  }

  /** The player listens once it has loaded; it is told so until it says it is ready. */
  private readonly onLoad = () => {
    if (this.disposed || this.ready) return;
    clearInterval(this.greeting);
    let tries = 0;
    const greet = () => {
      if (this.ready || this.disposed || tries++ >= 20) {
        clearInterval(this.greeting);
        return;
      }
      this.post({ event: 'listening', id: 1, channel: 'widget' });
    };
    greet();
    this.greeting = setInterval(greet, 250);
  };

  private post(message: Record<string, unknown>): void {
    if (this.disposed) return;
    this.element.contentWindow?.postMessage(JSON.stringify(message), this.origin);
  }

  private command(func: string, args: unknown[] = []): void {
    this.post({ event: 'command', func, args, id: 1, channel: 'widget' });
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.element.contentWindow || event.origin !== this.origin) return;
    let message: unknown;
    try {
      message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object') return;
    const { event: name, info } = message as { event?: unknown; info?: unknown };
    if (name === 'onReady') {
      this.ready = true;
      clearInterval(this.greeting);
      this.events.onReady?.();
    } else if (name === 'onStateChange' && typeof info === 'number') {
      this.events.onStateChange?.(info as PlayerStateValue);
    } else if (name === 'infoDelivery' && info !== null && typeof info === 'object') {
      const title = (info as { videoData?: { title?: unknown } }).videoData?.title;
      if (typeof title === 'string' && title !== '') this.events.onTitle?.(title);
    }
  };

  load(videoId: string): void {
    this.command('loadVideoById', [videoId]);
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearInterval(this.greeting);
    window.removeEventListener('message', this.onMessage);
    this.element.removeEventListener('load', this.onLoad);
    this.element.remove();
  }
}

const framePlayer: VideoPlayerFactory = (videoId, events, playerBaseUrl) =>
  new YouTubeFramePlayer(videoId, events, playerBaseUrl);

let factory: VideoPlayerFactory = framePlayer;

/** A player of the video, ready to be put on screen. */
export function createVideoPlayer(
  videoId: string,
  events: VideoPlayerEvents,
  playerBaseUrl: string,
): VideoPlayer {
  return factory(videoId, events, playerBaseUrl);
}

/** Replaces the player (a store app's native one, or a test's). */
export function setVideoPlayerFactory(next: VideoPlayerFactory | undefined): void {
  factory = next ?? framePlayer;
}

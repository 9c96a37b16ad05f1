/** What a player tells the page that shows it. */
export interface VideoPlayerEvents {
  onReady(): void;
  /** The video's title, once the player knows it. */
  onTitle(title: string): void;
  onEnded(): void;
}

/** One player in a page; `destroy` releases it. */
export interface VideoPlayer {
  pause(): void;
  /** Back to the start, stopped. */
  reset(): void;
  destroy(): void;
}

/** Plays a video of the video service, by its id, inside a host element of the page. */
export interface VideoPlayerPort {
  create(host: HTMLElement, videoId: string, events: VideoPlayerEvents): Promise<VideoPlayer>;
}

// ---- the video service's IFrame player ------------------------------------

/**
 * The service's player script. It is only ever loaded from this fixed
 * address: a script named by a server reply would run with the app's rights.
 */
export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

interface IframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  stopVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  destroy(): void;
  getVideoData?(): { title?: unknown };
}

type IframePlayerConstructor = new (
  host: HTMLElement,
  options: {
    videoId: string;
    width: string;
    height: string;
    playerVars: Record<string, string | number>;
    events: { onReady(e: { target: IframePlayer }): void; onStateChange(e: { data: number; target: IframePlayer }): void };
  },
) => IframePlayer;

interface IframeWindow {
  YT?: { Player?: IframePlayerConstructor };
  onYouTubeIframeAPIReady?: () => void;
}

let apiLoad: Promise<IframePlayerConstructor> | null = null;

/** Adds the player script once; a failed load is tried again next time. */
export function loadIframeApi(doc: Document = document): Promise<IframePlayerConstructor> {
  const win = doc.defaultView as unknown as IframeWindow;
  if (win.YT?.Player) return Promise.resolve(win.YT.Player);
  apiLoad ??= new Promise<IframePlayerConstructor>((resolve, reject) => {
    const earlier = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      earlier?.();
      if (win.YT?.Player) resolve(win.YT.Player);
      else reject(new Error('The video player did not start'));
    };
    const script = doc.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      script.remove();
      reject(new Error('The video player could not be loaded'));
    };
    doc.head.appendChild(script);
  }).catch((e: unknown) => {
    apiLoad = null;
    throw e;
  });
  return apiLoad;
}

const ENDED = 0;

/** The service's own player in an iframe, started as soon as it is ready, English captions on. */
export class IframeVideoPlayerPort implements VideoPlayerPort {
  constructor(private readonly load: () => Promise<IframePlayerConstructor> = () => loadIframeApi()) {}

  async create(host: HTMLElement, videoId: string, events: VideoPlayerEvents): Promise<VideoPlayer> {
    const Player = await this.load();
    const target = document.createElement('div');
    host.replaceChildren(target);
    const player = new Player(target, {
      videoId,
      width: '100%',
      height: '100%',
      playerVars: { autoplay: 1, cc_load_policy: 1, cc_lang_pref: 'en', hl: 'en', playsinline: 1 },
      events: {
        onReady: ({ target: p }) => {
          p.playVideo();
          events.onReady();
          const title = p.getVideoData?.().title;
          if (typeof title === 'string' && title !== '') events.onTitle(title);
        },
        onStateChange: ({ data }) => {
          if (data === ENDED) events.onEnded();
        },
      },
    });
    return {
      pause: () => player.pauseVideo(),
      reset: () => {
        player.seekTo(0, true);
        player.stopVideo();
      },
      destroy: () => player.destroy(),
    };
  }
}

// ---- in memory -------------------------------------------------------------

/** A player that tests drive: they make it ready or end its video and see what the page asked of it. */
export class MemoryVideoPlayer implements VideoPlayer {
  paused = 0;
  resets = 0;
  destroyed = false;

  constructor(
    readonly videoId: string,
    private readonly events: VideoPlayerEvents,
  ) {}

  ready(title = ''): void {
    this.events.onReady();
    if (title !== '') this.events.onTitle(title);
  }

  end(): void {
    this.events.onEnded();
  }

  pause(): void {
    this.paused++;
  }

  reset(): void {
    this.resets++;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class MemoryVideoPlayerPort implements VideoPlayerPort {
  readonly players: MemoryVideoPlayer[] = [];

  async create(host: HTMLElement, videoId: string, events: VideoPlayerEvents): Promise<VideoPlayer> {
    host.dataset.videoId = videoId;
    const player = new MemoryVideoPlayer(videoId, events);
    this.players.push(player);
    return player;
  }

  get current(): MemoryVideoPlayer | undefined {
    return this.players.at(-1);
  }
}

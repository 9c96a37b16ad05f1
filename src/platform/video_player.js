// ---- the video service's IFrame player ------------------------------------
/**
 * The service's player script. It is only ever loaded from this fixed
 * address: a script named by a server reply would run with the app's rights.
 */
export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
let apiLoad = null;
/** Adds the player script once; a failed load is tried again next time. */
export function loadIframeApi(doc = document) {
    const win = doc.defaultView;
    if (win.YT?.Player)
        return Promise.resolve(win.YT.Player);
    apiLoad ??= new Promise((resolve, reject) => {
        const earlier = win.onYouTubeIframeAPIReady;
        win.onYouTubeIframeAPIReady = () => {
            earlier?.();
            if (win.YT?.Player)
                resolve(win.YT.Player);
            else
                reject(new Error('The video player did not start'));
        };
        const script = doc.createElement('script');
        script.src = IFRAME_API_URL;
        script.async = true;
        script.onerror = () => {
            script.remove();
            reject(new Error('The video player could not be loaded'));
        };
        doc.head.appendChild(script);
    }).catch((e) => {
        apiLoad = null;
        throw e;
    });
    return apiLoad;
}
const ENDED = 0;
/** The service's own player in an iframe, started as soon as it is ready, English captions on. */
export class IframeVideoPlayerPort {
    load;
    constructor(load = () => loadIframeApi()) {
        this.load = load;
    }
    async create(host, videoId, events) {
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
                    if (typeof title === 'string' && title !== '')
                        events.onTitle(title);
                },
                onStateChange: ({ data }) => {
                    if (data === ENDED)
                        events.onEnded();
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
export class MemoryVideoPlayer {
    videoId;
    events;
    paused = 0;
    resets = 0;
    destroyed = false;
    constructor(videoId, events) {
        this.videoId = videoId;
        this.events = events;
    }
    ready(title = '') {
        this.events.onReady();
        if (title !== '')
            this.events.onTitle(title);
    }
    end() {
        this.events.onEnded();
    }
    pause() {
        this.paused++;
    }
    reset() {
        this.resets++;
    }
    destroy() {
        this.destroyed = true;
    }
}
export class MemoryVideoPlayerPort {
    players = [];
    async create(host, videoId, events) {
        host.dataset.videoId = videoId;
        const player = new MemoryVideoPlayer(videoId, events);
        this.players.push(player);
        return player;
    }
    get current() {
        return this.players.at(-1);
    }
}

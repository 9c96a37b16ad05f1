import { Browser } from '@capacitor/browser';
// Only these leave the app; anything else (javascript:, data:, file:) would run or read inside it.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);
export function schemeOf(url) {
    const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
    return match ? match[1].toLowerCase() : '';
}
export function isOpenableScheme(url) {
    return OPENABLE_SCHEMES.has(schemeOf(url));
}
function isWebLink(url) {
    const scheme = schemeOf(url);
    return scheme === 'http' || scheme === 'https';
}
/** In the browser: web links in a new tab, the others through the page's own navigation. */
export class WebLauncherPort {
    win;
    constructor(win = window) {
        this.win = win;
    }
    async canOpen(url) {
        return isOpenableScheme(url);
    }
    async open(url) {
        if (isWebLink(url))
            this.win.open(url, '_blank', 'noopener');
        else
            this.win.location.href = url;
    }
}
/** On a device: web links in the system browser, the others handed to the system. */
export class CapacitorLauncherPort extends WebLauncherPort {
    async open(url) {
        if (isWebLink(url))
            await Browser.open({ url });
        else
            this.win.open(url, '_system');
    }
}
/** Records what was opened; `refuse` makes addresses unopenable. */
export class MemoryLauncherPort {
    refuse;
    opened = [];
    constructor(refuse = (url) => !isOpenableScheme(url)) {
        this.refuse = refuse;
    }
    async canOpen(url) {
        return !this.refuse(url);
    }
    async open(url) {
        this.opened.push(url);
    }
}

import { Browser } from '@capacitor/browser';

/** Opens addresses outside the app: web links, the dialler and the mail program. */
export interface LauncherPort {
  /** Whether something on this platform can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the application registered for it, never inside this app. */
  open(url: string): Promise<void>;
}

// Only these leave the app; anything else (javascript:, data:, file:) would run or read inside it.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

export function isOpenableScheme(url: string): boolean {
  return OPENABLE_SCHEMES.has(schemeOf(url));
}

function isWebLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

type WindowLike = Pick<Window, 'open' | 'location'>;

/** In the browser: web links in a new tab, the others through the page's own navigation. */
export class WebLauncherPort implements LauncherPort {
  constructor(protected readonly win: WindowLike = window) {}

  async canOpen(url: string): Promise<boolean> {
    return isOpenableScheme(url);
  }

  async open(url: string): Promise<void> {
    if (isWebLink(url)) this.win.open(url, '_blank', 'noopener');
    else this.win.location.href = url;
  }
}

/** On a device: web links in the system browser, the others handed to the system. */
export class CapacitorLauncherPort extends WebLauncherPort {
  override async open(url: string): Promise<void> {
    if (isWebLink(url)) await Browser.open({ url });
    else this.win.open(url, '_system');
  }
}

/** Records what was opened; `refuse` makes addresses unopenable. */
export class MemoryLauncherPort implements LauncherPort {
  readonly opened: string[] = [];

  constructor(public refuse: (url: string) => boolean = (url) => !isOpenableScheme(url)) {}

  async canOpen(url: string): Promise<boolean> {
    return !this.refuse(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

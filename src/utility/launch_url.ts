import { ports } from '../platform/ports';
import { ShowSnack } from './show_msg_snack';

// A dotted host with a port ("www.school.in:8080/…") looks like a scheme but is not one.
const HOST_WITH_PORT = /^[^/?#:@]+\.[^/?#:@]*:\d+(?:[/?#]|$)/;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The link as it is opened: one without a scheme is a web address. */
function withScheme(link: string): string {
  if (link.startsWith('//')) return `https:${link}`;
  if (SCHEME.test(link) && !HOST_WITH_PORT.test(link)) return link;
  return `https://${link}`;
}

function parseUri(link: string): URL {
  try {
    return new URL(withScheme(link.trim()));
  } catch {
    throw new Error('Invalid url');
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens a web address outside the app; every failure becomes a toast. Resolves whether it opened. */
export async function launchWebURL(url: string | null | undefined): Promise<boolean> {
  if (url === null || url === undefined) {
    ShowSnack.showToast('Invalid url');
    return false;
  }
  try {
    const uri = parseUri(url).href;
    const launcher = ports().launcher;
    if (!(await launcher.canOpen(uri))) {
      ShowSnack.showToast('Invalid url');
      return false;
    }
    await launcher.open(uri);
    return true;
  } catch (error) {
    ShowSnack.showToast(failureText(error));
    return false;
  }
}

/** Opens the dialler with the number; rejects when nothing can. */
export async function launchPhone(number: string): Promise<void> {
  const uri = `tel:${number}`;
  const launcher = ports().launcher;
  if (await launcher.canOpen(uri)) {
    await launcher.open(uri);
    return;
  }
  ShowSnack.showToast('Invalid phone number...');
  throw new Error(`Could not launch ${uri}`);
}

/** Opens the mail program for the address; rejects when nothing can. */
export async function launchMail(address: string | null | undefined): Promise<void> {
  if (address === null || address === undefined || address === '') {
    ShowSnack.showToast('Email id not found...');
    return;
  }
  const uri = `mailto:${address}`;
  const launcher = ports().launcher;
  if (await launcher.canOpen(uri)) {
    await launcher.open(uri);
    return;
  }
  ShowSnack.showToast('Invalid email id...');
  throw new Error(`Could not launch ${uri}`);
}

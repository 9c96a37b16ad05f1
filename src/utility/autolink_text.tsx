import type { CSSProperties, MouseEvent, ReactElement } from 'react';
import { LinkifyIt } from 'linkify-it';
import tlds from 'tlds';

/** The kinds of piece a text splits into. */
export enum MatchType {
  email = 'email',
  link = 'link',
  none = 'none',
}

/** One piece of the text: its kind and its text. */
export interface MatchedString {
  type: MatchType;
  text: string;
}

let emailRegExp: RegExp | null = null;
let webLinks: LinkifyIt | null = null;

// The e-mail pattern, built once, at first use, for the life of the process.
function getEmailRegExp(): RegExp {
  emailRegExp ??=
    /[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*/g;
  return emailRegExp;
}

// Web addresses are found by a linkifier that knows the top-level domains and where an address ends, so
// "7.1", "v2.0" and "e.g." stay text and a full stop after an address is not taken into it. Only http and https are links:
// with a scheme, or a known domain without one. The linkifier's own list holds only the common domains, so it is given
// every registered one: schools use "www.hill.school" and ".academy" too. E-mail addresses are found beforehand.
function getWebLinks(): LinkifyIt {
  webLinks ??= new LinkifyIt({ fuzzyLink: true, fuzzyEmail: false }).tlds(tlds).add('ftp:', null).add('//', null).add('mailto:', null);
  return webLinks;
}

// A web address has a scheme ("http://") or a dot before its top-level domain, which starts with a letter
// (or is "xn--"): a text with neither holds none, and is not handed to the linkifier, whose first search
// builds all its patterns at once.
const kMayHoldWebLink = /:\/\/|\.[a-z\u00a1-\uffff]/i;

// Where the addresses of one kind stand in a plain text: start and end of each, in order.
function spansOf(text: string, type: MatchType): [number, number][] {
  if (type === MatchType.email) return [...text.matchAll(getEmailRegExp())].map((m) => [m.index, m.index + m[0].length]);
  if (type === MatchType.link) return !kMayHoldWebLink.test(text) ? [] : (getWebLinks().match(text) ?? []).map((m) => [m.index, m.lastIndex]);
  return [];
}

/** The pieces of one plain text for one kind of address. */
function findLinksByType(text: string, type: MatchType): MatchedString[] {
  const pieces: MatchedString[] = [];
  let last = 0;
  for (const [start, end] of spansOf(text, type)) {
    if (start > last) pieces.push({ type: MatchType.none, text: text.slice(last, start) });
    pieces.push({ type, text: text.slice(start, end) });
    last = end;
  }
  if (last < text.length) pieces.push({ type: MatchType.none, text: text.slice(last) });
  return pieces;
}

function splitPlain(pieces: MatchedString[], type: MatchType): MatchedString[] {
  const out: MatchedString[] = [];
  for (const piece of pieces) {
    if (piece.type === MatchType.none) out.push(...findLinksByType(piece.text, type));
    else out.push(piece);
  }
  return out;
}

/** The kinds of address looked for. */
export function getTypes(): string {
  return 'web' + 'email';
}

/**
 * The pieces of `text`, in order, covering it without gaps. E-mail addresses
 * are found first, web addresses only in what remains.
 */
export function findMatches(text: string, types: string): MatchedString[] {
  let pieces: MatchedString[] = [{ type: MatchType.none, text }];
  if (types.includes('email')) pieces = splitPlain(pieces, MatchType.email);
  if (types.includes('web')) pieces = splitPlain(pieces, MatchType.link);
  return pieces;
}

// The address a link element points at; the tap handlers still get the text as written.
function hrefOf(piece: MatchedString): string {
  if (piece.type === MatchType.email) return `mailto:${piece.text}`;
  return /^https?:\/\//i.test(piece.text) ? piece.text : `https://${piece.text}`;
}

export interface AutolinkTextProps {
  text: string;
  textStyle: CSSProperties;
  linkTextStyle: CSSProperties;
  onWebTap: (link: string) => void;
  onMailTap: (mail: string) => void;
}

/** A school text with its web and e-mail addresses drawn as links; a tap hands the address over as written. */
export function AutolinkText({ text, textStyle, linkTextStyle, onWebTap, onMailTap }: AutolinkTextProps): ReactElement {
  const onLinkTap = (piece: MatchedString) => (e: MouseEvent) => {
    e.preventDefault();
    if (piece.type === MatchType.link) onWebTap(piece.text);
    else if (piece.type === MatchType.email) onMailTap(piece.text);
  };
  return (
    <span style={{ whiteSpace: 'pre-wrap' }}>
      {findMatches(text, getTypes()).map((piece, i) =>
        piece.type === MatchType.none ? (
          <span key={i} style={textStyle}>
            {piece.text}
          </span>
        ) : (
          <a
            key={i}
            href={hrefOf(piece)}
            data-match={piece.type}
            onClick={onLinkTap(piece)}
            style={{ ...linkTextStyle, cursor: 'pointer' }}
          >
            {piece.text}
          </a>
        ),
      )}
    </span>
  );
}

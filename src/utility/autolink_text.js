import { jsx as _jsx } from "react/jsx-runtime";
/** The kinds of piece a text splits into. */
export var MatchType;
(function (MatchType) {
    MatchType["email"] = "email";
    MatchType["link"] = "link";
    MatchType["none"] = "none";
})(MatchType || (MatchType = {}));
let emailRegExp = null;
let linksRegExp = null;
// Built once, at first use, for the life of the process.
function getRegExpByType(type) {
    switch (type) {
        case MatchType.email:
            emailRegExp ??=
                /[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*/g;
            return emailRegExp;
        case MatchType.link:
            linksRegExp ??= /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g;
            return linksRegExp;
        default:
            return null;
    }
}
/** The pieces of one plain text for one kind of address. */
function findLinksByType(text, type) {
    const pattern = getRegExpByType(type);
    if (!pattern)
        return [];
    const pieces = [];
    let last = 0;
    for (const match of text.matchAll(pattern)) {
        const start = match.index;
        if (start > last)
            pieces.push({ type: MatchType.none, text: text.slice(last, start) });
        let end = start + match[0].length;
        // A closing blank stays with the plain text that follows.
        if (match[0].endsWith(' '))
            end -= 1;
        pieces.push({ type, text: text.slice(start, end) });
        last = end;
    }
    if (last < text.length)
        pieces.push({ type: MatchType.none, text: text.slice(last) });
    return pieces;
}
function splitPlain(pieces, type) {
    const out = [];
    for (const piece of pieces) {
        if (piece.type === MatchType.none)
            out.push(...findLinksByType(piece.text, type));
        else
            out.push(piece);
    }
    return out;
}
/** The kinds of address looked for. */
export function getTypes() {
    return 'web' + 'email';
}
/**
 * The pieces of `text`, in order, covering it without gaps. E-mail addresses
 * are found first, web addresses only in what remains.
 */
export function findMatches(text, types) {
    let pieces = [{ type: MatchType.none, text }];
    if (types.includes('email'))
        pieces = splitPlain(pieces, MatchType.email);
    if (types.includes('web'))
        pieces = splitPlain(pieces, MatchType.link);
    return pieces;
}
// The address a link element points at; the tap handlers still get the text as written.
function hrefOf(piece) {
    if (piece.type === MatchType.email)
        return `mailto:${piece.text}`;
    return /^(?:https?|ftp):\/\//.test(piece.text) ? piece.text : `https://${piece.text}`;
}
/** A school text with its web and e-mail addresses drawn as links; a tap hands the address over as written. */
export function AutolinkText({ text, textStyle, linkTextStyle, onWebTap, onMailTap }) {
    const onLinkTap = (piece) => (e) => {
        e.preventDefault();
        if (piece.type === MatchType.link)
            onWebTap(piece.text);
        else if (piece.type === MatchType.email)
            onMailTap(piece.text);
    };
    return (_jsx("span", { style: { whiteSpace: 'pre-wrap' }, children: findMatches(text, getTypes()).map((piece, i) => piece.type === MatchType.none ? (_jsx("span", { style: textStyle, children: piece.text }, i)) : (_jsx("a", { href: hrefOf(piece), "data-match": piece.type, onClick: onLinkTap(piece), style: { ...linkTextStyle, cursor: 'pointer' }, children: piece.text }, i))) }));
}

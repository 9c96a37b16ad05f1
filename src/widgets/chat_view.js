/*
 * Draws the chat screens with React: one conversation with its composer, the list of recent chats
 * and the frame of a picker sheet. Both live screens hand a collection getter and its deps to one
 * hook, which subscribes and keeps a waiting, error or data state. From that state they pick a
 * progress bar, a notice or the rows, after conversationItems or recentChatEntry has turned the
 * stored documents into what is drawn. A sent text goes out through the caller's onSend and
 * appears as a bubble only when the watch reports it.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import { cssColor, kBlueGreyColor, kGreyColor, kGreyColor3, kGreyColor6, kGreyColor8, withOpacity } from '../colors/light_colors';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle, kNormal3BlackTextStyle, kNormalBlackTextStyle } from '../theme/text_style';
import { ShowSnack } from '../utility/show_msg_snack';
import { SizeConfig } from '../utility/size_config';
import { kCachedImage } from './cached_network';
import { conversationItems, recentChatEntry, recentChatTimeLabel } from './chat_labels';
import { WidgetNoDataFound } from './no_data_found';
import { WidgetProgressBar } from './progress_bar';
import { Scaffold } from './scaffold';
/** The widest a chat column grows on a tablet, so lines stay readable. */
const kChatMaxWidth = 720;
/**
 * Follows a collection ordered by `field`, newest first, while the component
 * is shown; `deps` name the collection. A reference that cannot be resolved
 * leaves the waiting face.
 */
export function useWatchedCollection(collection, field, deps) {
    const [state, setState] = useState({ status: 'waiting' });
    // The effect uses the collection function of the render in which deps last changed. A caller
    // may pass a new arrow function on each render without a new subscription, but must put into
    // deps whatever that function reads to find its collection. A change of field alone does not
    // subscribe again either.
    useEffect(() => {
        let stop = null;
        // Both variables belong to one run of the effect. When deps go from ['a'] to ['b'], the
        // run for 'a' gets its own gone set, so its late results cannot overwrite those of 'b'.
        let gone = false;
        // Drops the documents of the collection before, so the messages of one chat do not stay on
        // screen while those of another load.
        setState({ status: 'waiting' });
        // The second handler of then takes a rejection of collection() and leaves the state alone.
        // Failures of a running watch come through error below and do change the state.
        collection().then((ref) => {
            // The cleanup has already run and found stop still null. Starting the watch now would
            // leave a subscription that nothing ends.
            if (gone)
                return;
            stop = ref.watch(field, 'desc', {
                // Each call replaces the whole list of documents; nothing is merged with the state
                // before.
                next: (documents) => {
                    if (!gone)
                        setState({ status: 'data', documents });
                },
                error: (error) => {
                    if (!gone)
                        setState({ status: 'error', error });
                },
            });
        }, (error) => console.log(`Chat collection not resolved: ${String(error)}`));
        // React runs this before the effect runs again for new deps and when the component goes.
        // The flag silences results still on their way, and stop is called only if a watch was
        // started.
        return () => {
            gone = true;
            stop?.();
        };
        // The caller's deps name the collection.
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, deps);
    return state;
}
/**
 * A day's label between the bubbles. It is a list item because its parent has the role of a list,
 * and the span inside is a heading, so a screen reader can move from day to day.
 */
function DayChip({ label }) {
    return (_jsx("div", { role: "listitem", style: { display: 'flex', justifyContent: 'center', margin: '8px 0' }, children: _jsx("span", { role: "heading", "aria-level": 2, style: {
                ...kBoldBlackTextStyle(),
                backgroundColor: cssColor(withOpacity(0xffffffff, 0.7)),
                borderRadius: 12,
                padding: '4px 12px',
            }, children: label }) }));
}
/**
 * One message. The margins are shares of the list's width: at 400px an own bubble keeps 120px free
 * on its left and 8px on its right, and a received one the reverse.
 */
function Bubble({ text, time, own, ownColor }) {
    const textColor = own ? '#ffffff' : '#000000';
    // The colour stands after the spread text styles so that it wins over any colour they carry.
    // pre-wrap keeps the line breaks a user can type in the multiline composer, and overflowWrap
    // breaks a long word that would otherwise stick out of the bubble.
    return (_jsx("div", { role: "listitem", "aria-label": own ? 'Sent message' : 'Received message', style: {
            marginLeft: own ? '30%' : '2%',
            marginRight: own ? '2%' : '30%',
            marginTop: 4,
            marginBottom: 4,
            display: 'flex',
            justifyContent: own ? 'flex-end' : 'flex-start',
        }, children: _jsxs("div", { style: {
                backgroundColor: own ? cssColor(ownColor) : '#ffffff',
                color: textColor,
                borderRadius: 10,
                padding: '8px 10px',
                minWidth: 72,
                maxWidth: '100%',
                boxSizing: 'border-box',
            }, children: [_jsx("p", { style: { ...kNormal3BlackTextStyle(), color: textColor, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }, children: text }), _jsx("div", { style: { ...kNormalBlackTextStyle(), color: textColor, textAlign: 'right', marginTop: 2, opacity: 0.85 }, children: time })] }) }));
}
/**
 * Only the data state carries documents, so the waiting and error states have to return before the
 * documents are read.
 */
function MessageArea({ state, ownType, ownColor, bubbleTime }) {
    if (state.status === 'waiting')
        return _jsx(WidgetProgressBar, {});
    if (state.status === 'error')
        return _jsx(WidgetNoDataFound, { message: "Something went wrong" });
    const items = conversationItems(state.documents);
    if (items.length === 0)
        return _jsx(WidgetNoDataFound, { message: "No Messages..." });
    // The scrolling box has a single child, so column-reverse moves the scroll origin and not the
    // messages: they keep the order conversationItems gives them. An own message is one whose
    // userType equals ownType.
    return (
    // Reversed, so the view starts at its bottom and stays there as messages come.
    _jsx("div", { style: { height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', overscrollBehavior: 'contain' }, children: _jsx("div", { role: "list", "aria-label": "Messages", style: { maxWidth: kChatMaxWidth, width: '100%', margin: '0 auto', paddingBottom: 8 }, children: items.map((item) => item.kind === 'day' ? (_jsx(DayChip, { label: item.label }, item.key)) : (_jsx(Bubble, { text: item.text, time: bubbleTime(item.createdAt), own: item.userType === ownType, ownColor: ownColor }, item.key))) }) }));
}
/**
 * One conversation: the live messages grouped by day, newest at the bottom,
 * and the composer. The composer is cleared as a text is sent and gets the
 * text back when the message could not be stored.
 */
export function ChatConversation({ appBar, messages, deps, ownType, ownColor, sendColor, canSend, onSend, bubbleTime }) {
    const state = useWatchedCollection(messages, 'createdAt', deps);
    const [text, setText] = useState('');
    const send = () => {
        // The button is disabled without canSend but not for an empty text, so the empty case is
        // stopped here. The text is not trimmed: what was typed is what is sent.
        if (text === '' || !canSend)
            return;
        // Keeps the text for the failure case, since the field is emptied before the outcome is
        // known.
        const sent = text;
        setText('');
        onSend(sent).catch(() => {
            // Puts the text back only into a field that is still empty. If "Hello" fails while the
            // user has begun "Are you", the field keeps "Are you". The updater form matters,
            // because text in this closure is still the value from the time of the click.
            setText((current) => (current === '' ? sent : current));
            ShowSnack.showErrorSnack('Message not sent. Please try again.');
        });
    };
    const block = SizeConfig.safeBlockHorizontal;
    // minHeight 0 lets the message part shrink below its content and scroll, instead of pushing
    // the composer off the screen. The field grows from one to four rows and Enter adds a line, so
    // sending goes through the button alone.
    return (_jsx(Scaffold, { appBar: appBar, backgroundColor: cssColor(kBlueGreyColor), body: _jsxs("div", { style: { display: 'flex', flexDirection: 'column', height: '100%' }, children: [_jsx("div", { style: { flex: 1, minHeight: 0 }, children: _jsx(MessageArea, { state: state, ownType: ownType, ownColor: ownColor, bubbleTime: bubbleTime }) }), _jsx("div", { style: { backgroundColor: '#ffffff', padding: '6px 0' }, children: _jsxs("div", { style: { display: 'flex', alignItems: 'center', gap: block, maxWidth: kChatMaxWidth, margin: '0 auto', paddingLeft: 2 * block, paddingRight: block }, children: [_jsx(InputBase, { value: text, onChange: (e) => setText(e.target.value), placeholder: "Message", multiline: true, minRows: 1, maxRows: 4, inputProps: { 'aria-label': 'Message' }, sx: {
                                    flex: 1,
                                    minHeight: 48,
                                    fontFamily: 'Nunito',
                                    fontSize: SizeConfig.body3FontSize,
                                    color: '#000000',
                                    backgroundColor: cssColor(kGreyColor),
                                    border: `1px solid ${cssColor(kGreyColor3)}`,
                                    borderRadius: '24px',
                                    padding: '8px 16px',
                                } }), _jsx(IconButton, { "aria-label": "Send", onClick: send, disabled: !canSend, sx: {
                                    width: 48,
                                    height: 48,
                                    backgroundColor: cssColor(sendColor),
                                    color: cssColor(kGreyColor),
                                    '&:hover': { backgroundColor: cssColor(sendColor) },
                                    '&.Mui-disabled': { backgroundColor: cssColor(withOpacity(sendColor, 0.5)), color: cssColor(kGreyColor) },
                                }, children: _jsx(SendRoundedIcon, {}) })] }) })] }) }));
}
/**
 * One entry as a full-width button that hands the whole entry to onOpen. With the name "Asha", the
 * time label "Monday" and the text "Hi" it is announced as "Asha, Monday: Hi", so the avatar has
 * an empty alt text.
 */
function RecentRow({ entry, avatarSize, divided, onOpen }) {
    const block = SizeConfig.safeBlockHorizontal;
    const time = recentChatTimeLabel(entry.createdAt);
    // Padding and gap are strings with px because MUI multiplies plain numbers for them in sx by
    // the theme's spacing. With a block of 4 the padding is 8px by 12px.
    return (_jsx("li", { style: { listStyle: 'none', borderTop: divided ? `1px solid ${cssColor(withOpacity(kGreyColor8, 0.25))}` : undefined }, children: _jsxs(ButtonBase, { onClick: () => onOpen(entry), "aria-label": `${entry.author.name}, ${time}: ${entry.text}`, sx: { display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'left', padding: `${2 * block}px ${3 * block}px`, gap: `${3 * block}px`, minHeight: 48 }, children: [_jsx("span", { style: { width: avatarSize, height: avatarSize, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'block' }, children: kCachedImage(entry.author.avatar, avatarSize, { alt: '' }) }), _jsxs("span", { style: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }, children: [_jsxs("span", { style: { display: 'flex', alignItems: 'baseline', gap: 8 }, children: [_jsx("span", { style: { ...kBold2BlackTextStyle(), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }, children: entry.author.name }), _jsx("span", { style: { ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6), flexShrink: 0 }, children: time })] }), _jsx("span", { style: { ...kMediumBlackTextStyle(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }, children: entry.text })] })] }) }));
}
/** The user's conversations, newest first, live. Documents that are no entry are left out. */
export function RecentChatList({ appBar, entries, deps, emptyText, errorText, avatarSize, onOpen, floatingActionButton }) {
    const state = useWatchedCollection(entries, 'createdAt', deps);
    let body;
    if (state.status === 'waiting')
        body = _jsx(WidgetProgressBar, {});
    else if (state.status === 'error')
        body = _jsx(WidgetNoDataFound, { message: errorText(state.error) });
    else {
        // Mapping and filtering keep the watch's order. If no document is left after the filter,
        // the empty text is shown, just as for an empty collection.
        const rows = state.documents.map(recentChatEntry).filter((e) => e !== null);
        // The dividing line depends on the index after filtering, so the first row shown has none
        // even when a document before it was left out.
        body =
            rows.length === 0 ? (_jsx(WidgetNoDataFound, { message: emptyText })) : (_jsx("ul", { "aria-label": "Recent chats", style: { margin: '0 auto', padding: '0 0 88px', maxWidth: kChatMaxWidth }, children: rows.map((entry, i) => (_jsx(RecentRow, { entry: entry, avatarSize: avatarSize, divided: i > 0, onOpen: onOpen }, entry.id))) }));
    }
    return _jsx(Scaffold, { appBar: appBar, backgroundColor: "#ffffff", body: body, floatingActionButton: floatingActionButton });
}
/** The frame of a picker sheet: its title, a close button that gives no result, a divider and the content. */
export function PickerSheet({ title, onClose, children }) {
    const block = SizeConfig.safeBlockHorizontal;
    // The sheet takes the dynamic viewport height less 130px, so 670px in a view of 800px. The
    // content box may shrink but does not scroll, so long children need a scrolling element of
    // their own.
    return (_jsxs("section", { role: "dialog", "aria-label": title, style: {
            backgroundColor: '#ffffff',
            borderTopLeftRadius: 15,
            borderTopRightRadius: 15,
            height: 'calc(100dvh - 130px)',
            display: 'flex',
            flexDirection: 'column',
            width: '100%',
            maxWidth: kChatMaxWidth,
            margin: '0 auto',
        }, children: [_jsxs("div", { style: { display: 'flex', alignItems: 'center', padding: `${block}px ${2 * block}px ${block}px ${4 * block}px` }, children: [_jsx("h2", { style: { ...kBold3BlackTextStyle(), margin: 0, flex: 1 }, children: title }), _jsx(IconButton, { "aria-label": "Close", onClick: onClose, sx: { width: 48, height: 48 }, children: _jsx(CloseRoundedIcon, {}) })] }), _jsx(Divider, { sx: { borderColor: cssColor(kGreyColor3) } }), _jsx("div", { style: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, children: children })] }));
}

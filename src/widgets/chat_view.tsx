/*
 * Provides the typed React views for chats: a conversation with its composer, a list of recent
 * chats and the frame of a picker sheet. A shared hook resolves a collection reference, watches it
 * and exposes the outcome as a union told apart by its status. The screens branch on that status,
 * and in the data case pass the documents through the helpers of chat_labels before drawing them.
 * Sending is separate from the watch: the composer keeps its own text and calls onSend, and the
 * message shows only once it comes back among the documents.
 */
import { useEffect, useState, type DependencyList, type ReactElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import { cssColor, kBlueGreyColor, kGreyColor, kGreyColor3, kGreyColor6, kGreyColor8, withOpacity } from '../colors/light_colors';
import type { CollectionReference, StoredDocument } from '../platform/document_store';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle, kNormal3BlackTextStyle, kNormalBlackTextStyle } from '../theme/text_style';
import { ShowSnack } from '../utility/show_msg_snack';
import { SizeConfig } from '../utility/size_config';
import { kCachedImage } from './cached_network';
import { conversationItems, recentChatEntry, recentChatTimeLabel, type ChatItem, type RecentChatEntry } from './chat_labels';
import { WidgetNoDataFound } from './no_data_found';
import { WidgetProgressBar } from './progress_bar';
import { Scaffold } from './scaffold';
import { kCardSideMargin } from './card';

/** The widest a chat column grows on a tablet, so lines stay readable. */
const kChatMaxWidth = 720;

/** A live collection: until its reference is known, before the first result, failed, or its documents. */
export type WatchedCollection =
  | { readonly status: 'waiting' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly documents: readonly StoredDocument[] };

/**
 * Follows a collection ordered by `field`, newest first, while the component
 * is shown; `deps` name the collection. A reference that cannot be resolved
 * leaves the waiting face.
 */
export function useWatchedCollection(collection: () => Promise<CollectionReference>, field: string, deps: DependencyList): WatchedCollection {
  // The only state of the hook. Status and payload change together in one object, so no render
  // sees documents beside an error.
  const [state, setState] = useState<WatchedCollection>({ status: 'waiting' });
  // React compares the entries of deps, not the collection function or field. An inline function
  // therefore does not cause a new subscription, while a value it reads that is missing from deps
  // would leave the old collection on screen.
  useEffect(() => {
    // Null until the reference is resolved and the watch has begun, since that happens in a later
    // microtask than the effect itself.
    let stop: (() => void) | null = null;
    // Local to this run of the effect, not shared through a ref: a run for new deps starts with
    // its own false, while the callbacks of the run before go on seeing true.
    let gone = false;
    // On the first run this repeats the initial state; on later runs it removes the documents or
    // the error of the collection before.
    setState({ status: 'waiting' });
    // A rejected reference is logged and the state stays at waiting, so the screen goes on showing
    // its progress bar until deps change.
    collection().then(
      (ref) => {
        // Covers a component that left, or deps that changed, while the reference was being
        // resolved. The cleanup had no watch to stop then, so none may be started afterwards.
        if (gone) return;
        // watch returns the function that ends the subscription, and the cleanup needs it. The
        // direction is fixed to 'desc', so callers choose the field but get its highest value
        // first.
        stop = ref.watch(field, 'desc', {
          next: (documents) => {
            if (!gone) setState({ status: 'data', documents });
          },
          error: (error) => {
            if (!gone) setState({ status: 'error', error });
          },
        });
      },
      (error: unknown) => console.log(`Chat collection not resolved: ${String(error)}`),
    );
    // The order covers both stages: gone blocks a reference or a result that is still to come, and
    // stop, where it is set, ends the running watch.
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
 * The date label between groups of messages. Its white at 0.7 opacity lets the background of the
 * conversation show through, and the heading role gives screen readers a stop for each day.
 */
function DayChip({ label }: { label: string }): ReactElement {
  return (
    <div role="listitem" style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
      <span
        role="heading"
        aria-level={2}
        style={{
          ...kBoldBlackTextStyle(),
          backgroundColor: cssColor(withOpacity(0xffffffff, 0.7)),
          borderRadius: 12,
          padding: '4px 12px',
        }}
      >
        {label}
      </span>
    </div>
  );
}

/**
 * One message bubble, placed right for the user's own and left for a received one. The wide margin
 * of 30% caps its width: in a list 400px wide, 120px stay free on the far side.
 */
function Bubble({ text, time, own, ownColor }: { text: string; time: string; own: boolean; ownColor: number }): ReactElement {
  // Set again on the text and on the time below, after their spread styles, because a colour
  // inside those styles would otherwise win over the one inherited from the bubble.
  const textColor = own ? '#ffffff' : '#000000';
  return (
    <div
      role="listitem"
      aria-label={own ? 'Sent message' : 'Received message'}
      style={{
        // Kept off the screen's edge as the cards are, and well away from the other side.
        marginLeft: own ? '30%' : kCardSideMargin,
        marginRight: own ? kCardSideMargin : '30%',
        marginTop: 4,
        marginBottom: 4,
        display: 'flex',
        justifyContent: own ? 'flex-end' : 'flex-start',
      }}
    >
      <div
        style={{
          backgroundColor: own ? cssColor(ownColor) : '#ffffff',
          color: textColor,
          borderRadius: 10,
          padding: '8px 10px',
          minWidth: 72,
          maxWidth: '100%',
          boxSizing: 'border-box',
        }}
      >
        <p style={{ ...kNormal3BlackTextStyle(), color: textColor, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}>
          {text}
        </p>
        <div style={{ ...kNormalBlackTextStyle(), color: textColor, textAlign: 'right', marginTop: 2, opacity: 0.85 }}>{time}</div>
      </div>
    </div>
  );
}

/**
 * Chooses what fills the space above the composer. The early returns narrow the union step by
 * step, and state.documents type-checks only after waiting and error are ruled out.
 */
function MessageArea({ state, ownType, ownColor, bubbleTime }: { state: WatchedCollection; ownType: string; ownColor: number; bubbleTime: (text: string) => string }): ReactElement {
  if (state.status === 'waiting') return <WidgetProgressBar />;
  // Marked as failed, unlike the notice for an empty conversation below, so the two cases can be
  // told apart by more than their words.
  if (state.status === 'error') return <WidgetNoDataFound message="Something went wrong" failed />;
  const items: ChatItem[] = conversationItems(state.documents);
  if (items.length === 0) return <WidgetNoDataFound message="No Messages..." />;
  // The box has one child, the list, so the reversed direction does not turn the messages round;
  // their order is that of the items. The keys come from the items, so bubbles keep their identity
  // when a new message shifts their positions.
  return (
    // Reversed, so the view starts at its bottom and stays there as messages come.
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', overscrollBehavior: 'contain' }}>
      <div role="list" aria-label="Messages" style={{ maxWidth: kChatMaxWidth, width: '100%', margin: '0 auto', paddingBottom: 8 }}>
        {items.map((item) =>
          item.kind === 'day' ? (
            <DayChip key={item.key} label={item.label} />
          ) : (
            <Bubble key={item.key} text={item.text} time={bubbleTime(item.createdAt)} own={item.userType === ownType} ownColor={ownColor} />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * What a caller supplies for one conversation. It decides where the messages come from, how one is
 * stored and how its time reads; the view itself knows only the order by createdAt.
 */
export interface ChatConversationProps {
  readonly appBar: ReactNode;
  /** The conversation's messages; `deps` name it. */
  readonly messages: () => Promise<CollectionReference>;
  /**
   * Goes straight to the effect of the hook, so it must keep the same length from render to
   * render.
   */
  readonly deps: DependencyList;
  /** The `user_type` of the user's own messages. */
  readonly ownType: string;
  /**
   * Colours are passed as numbers and turned into CSS by cssColor where they are used.
   */
  readonly ownColor: number;
  readonly sendColor: number;
  /** False until what a message is sent with is known. */
  readonly canSend: boolean;
  /** Sends one text; rejects when the message was not stored. */
  readonly onSend: (text: string) => Promise<void>;
  /**
   * Receives the createdAt text of an item and returns what stands under the message.
   */
  readonly bubbleTime: (text: string) => string;
}

/**
 * One conversation: the live messages grouped by day, newest at the bottom,
 * and the composer. The composer is cleared as a text is sent and gets the
 * text back when the message could not be stored.
 */
export function ChatConversation({ appBar, messages, deps, ownType, ownColor, sendColor, canSend, onSend, bubbleTime }: ChatConversationProps): ReactElement {
  const state = useWatchedCollection(messages, 'createdAt', deps);
  const [text, setText] = useState('');
  const send = () => {
    // A second guard beside the disabled button, which looks at canSend alone. Only an empty text
    // is refused here; blanks and line breaks are sent as typed.
    if (text === '' || !canSend) return;
    const sent = text;
    // Emptied before the message is stored, so the user can write the next one at once and a
    // second click does not send the same text again.
    setText('');
    onSend(sent).catch(() => {
      // Reads the text of the moment of failure, not of the click. An empty field gets the lost
      // text back; if the user has already typed something new, that stays and only the notice
      // tells of the failure.
      setText((current) => (current === '' ? sent : current));
      ShowSnack.showErrorSnack('Message not sent. Please try again.');
    });
  };
  const block = SizeConfig.safeBlockHorizontal;
  // The message part takes the height the composer leaves; without minHeight 0 a flex child would
  // not shrink below its content, and the list could not scroll inside it. The radius and padding
  // of the field are strings because MUI scales bare numbers for them by the theme.
  return (
    <Scaffold
      appBar={appBar}
      backgroundColor={cssColor(kBlueGreyColor)}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <MessageArea state={state} ownType={ownType} ownColor={ownColor} bubbleTime={bubbleTime} />
          </div>
          <div style={{ backgroundColor: '#ffffff', padding: '6px 0' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: block, maxWidth: kChatMaxWidth, margin: '0 auto', paddingLeft: 2 * block, paddingRight: block }}>
              <InputBase
                value={text}
                onChange={(e) => setText(e.target.value)}
                placeholder="Message"
                multiline
                minRows={1}
                maxRows={4}
                inputProps={{ 'aria-label': 'Message' }}
                sx={{
                  flex: 1,
                  minHeight: 48,
                  fontFamily: 'Nunito',
                  fontSize: SizeConfig.body3FontSize,
                  color: '#000000',
                  backgroundColor: cssColor(kGreyColor),
                  border: `1px solid ${cssColor(kGreyColor3)}`,
                  borderRadius: '24px',
                  padding: '8px 16px',
                }}
              />
              <IconButton
                aria-label="Send"
                onClick={send}
                disabled={!canSend}
                sx={{
                  width: 48,
                  height: 48,
                  backgroundColor: cssColor(sendColor),
                  color: cssColor(kGreyColor),
                  '&:hover': { backgroundColor: cssColor(sendColor) },
                  '&.Mui-disabled': { backgroundColor: cssColor(withOpacity(sendColor, 0.5)), color: cssColor(kGreyColor) },
                }}
              >
                <SendRoundedIcon />
              </IconButton>
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * One conversation in the recent list. The name may wrap, while the last text is cut to one line
 * with an ellipsis; minWidth 0 on the column is what allows it to become narrower than that text.
 */
function RecentRow({ entry, avatarSize, divided, onOpen }: { entry: RecentChatEntry; avatarSize: number; divided: boolean; onOpen: (entry: RecentChatEntry) => void }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const time = recentChatTimeLabel(entry.createdAt);
  return (
    <li style={{ listStyle: 'none', borderTop: divided ? `1px solid ${cssColor(withOpacity(kGreyColor8, 0.25))}` : undefined }}>
      <ButtonBase
        onClick={() => onOpen(entry)}
        aria-label={`${entry.author.name}, ${time}: ${entry.text}`}
        sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'left', padding: `${2 * block}px ${3 * block}px`, gap: `${3 * block}px`, minHeight: 48 }}
      >
        <span style={{ width: avatarSize, height: avatarSize, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'block' }}>
          {kCachedImage(entry.author.avatar, avatarSize, { alt: '' })}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            {/* The blanks between the parts take no room in the row, but keep its words apart, as its name has them. */}
            <span style={{ ...kBold2BlackTextStyle(), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{entry.author.name}</span>{' '}
            <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6), flexShrink: 0 }}>{time}</span>
          </span>{' '}
          <span style={{ ...kMediumBlackTextStyle(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.text}</span>
        </span>
      </ButtonBase>
    </li>
  );
}

/**
 * What a caller supplies for the list. The wording for an empty and for a failed list lies with
 * the caller, as does what opening an entry does.
 */
export interface RecentChatListProps {
  readonly appBar: ReactNode;
  /** The user's recent-chat entries; `deps` name them. */
  readonly entries: () => Promise<CollectionReference>;
  readonly deps: DependencyList;
  readonly emptyText: string;
  /**
   * Called with the raw error of the watch, typed unknown, so it has to cope with any thrown
   * value.
   */
  readonly errorText: (error: unknown) => string;
  /**
   * Width and height of the round picture, also given to the image itself.
   */
  readonly avatarSize: number;
  readonly onOpen: (entry: RecentChatEntry) => void;
  readonly floatingActionButton: ReactNode;
}

/** The user's conversations, newest first, live. Documents that are no entry are left out. */
export function RecentChatList({ appBar, entries, deps, emptyText, errorText, avatarSize, onOpen, floatingActionButton }: RecentChatListProps): ReactElement {
  const state = useWatchedCollection(entries, 'createdAt', deps);
  let body: ReactNode;
  if (state.status === 'waiting') body = <WidgetProgressBar />;
  else if (state.status === 'error') body = <WidgetNoDataFound message={errorText(state.error)} failed />;
  else {
    // map passes the index and the array as well, so an optional second parameter added to
    // recentChatEntry would receive the index. The type predicate removes null from the element
    // type for the rows below.
    const rows = state.documents.map(recentChatEntry).filter((e): e is RecentChatEntry => e !== null);
    // Tests the filtered rows and not the documents: three documents of which none is an entry
    // give the empty text. The 88px at the foot leave space under the last row, where a floating
    // button could cover it.
    body =
      rows.length === 0 ? (
        <WidgetNoDataFound message={emptyText} />
      ) : (
        <ul aria-label="Recent chats" style={{ margin: '0 auto', padding: '0 0 88px', maxWidth: kChatMaxWidth }}>
          {rows.map((entry, i) => (
            <RecentRow key={entry.id} entry={entry} avatarSize={avatarSize} divided={i > 0} onOpen={onOpen} />
          ))}
        </ul>
      );
  }
  return <Scaffold appBar={appBar} backgroundColor="#ffffff" body={body} floatingActionButton={floatingActionButton} />;
}

/** The frame of a picker sheet: its title, a close button that gives no result, a divider and the content. */
export function PickerSheet({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  // The height follows the dynamic viewport, which shrinks and grows with a mobile browser's bars.
  // The last box fills what title and divider leave and sets no overflow, so a long list among the
  // children must scroll by itself.
  return (
    <section
      role="dialog"
      aria-label={title}
      style={{
        backgroundColor: '#ffffff',
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        height: 'calc(100dvh - 130px)',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        maxWidth: kChatMaxWidth,
        margin: '0 auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${block}px ${2 * block}px ${block}px ${4 * block}px` }}>
        <h2 style={{ ...kBold3BlackTextStyle(), margin: 0, flex: 1 }}>{title}</h2>
        <IconButton aria-label="Close" onClick={onClose} sx={{ width: 48, height: 48 }}>
          <CloseRoundedIcon />
        </IconButton>
      </div>
      <Divider sx={{ borderColor: cssColor(kGreyColor3) }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </section>
  );
}

import { format } from 'date-fns';
import { isJsonObject, textOf } from '../models/json_readers';
import { DateConverter } from '../utility/date_converter';

// The chat store's time text: "yyyy-MM-dd HH:mm:ss.SSS", with three more
// digits of microseconds when they are not zero. Read as a local time.
const chatTime = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** The local time a chat time text stands for, or null when it is not one. */
export function parseChatTime(text: string): Date | null {
  const m = chatTime.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = m[7] ? Math.floor(Number(m[7].padEnd(6, '0')) / 1000) : 0;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // A text like "2025-02-30 10:00" must not roll over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  return date;
}

type DayOffset = 'today' | 'yesterday' | 'other';

// Calendar days, not 24-hour spans: a clock change does not move a message to another day.
function dayOffset(date: Date, now: Date): DayOffset {
  const same = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (same(date, now)) return 'today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return same(date, yesterday) ? 'yesterday' : 'other';
}

/** The day chip of a message: "Today", "Yesterday" or "dd/MM/yyyy"; a text that is no time stays as it is. */
export function chatDayLabel(text: string, now: Date = new Date()): string {
  const date = parseChatTime(text);
  if (!date) return text;
  const offset = dayOffset(date, now);
  if (offset === 'yesterday') return 'Yesterday';
  return offset === 'today' ? 'Today' : format(date, 'dd/MM/yyyy');
}

/** The time in a bubble ("hh:mm a"); a text that is no time stays as it is. */
export function chatBubbleTime(text: string): string {
  const date = parseChatTime(text);
  return date ? DateConverter.formatTime12(date) : text;
}

/** The time of a recent-chat row: today's time, "Yesterday", or the date. */
export function recentChatTimeLabel(text: string, now: Date = new Date()): string {
  const date = parseChatTime(text);
  if (!date) return text;
  const offset = dayOffset(date, now);
  if (offset === 'yesterday') return 'Yesterday';
  return offset === 'today' ? DateConverter.formatTime12(date) : format(date, 'dd/MM/yyyy');
}

/** One message as the conversation shows it. */
export interface ChatMessageItem {
  kind: 'message';
  key: string;
  userType: string;
  text: string;
  createdAt: string;
}

/** The chip that heads one day's messages. */
export interface ChatDayItem {
  kind: 'day';
  key: string;
  label: string;
}

export type ChatItem = ChatMessageItem | ChatDayItem;

/**
 * The conversation from the newest-first documents, read from the top: each
 * day's chip, then its messages oldest first, the newest message last.
 * Days keep the order they are first met in, so a text that is no time
 * makes a day of its own.
 */
export function conversationItems(documents: readonly { id: string; data: Record<string, unknown> }[], now: Date = new Date()): ChatItem[] {
  const days = new Map<string, ChatMessageItem[]>();
  for (const d of documents) {
    const createdAt = textOf(d.data.createdAt);
    const label = chatDayLabel(createdAt, now);
    const item: ChatMessageItem = { kind: 'message', key: d.id, userType: textOf(d.data.user_type), text: textOf(d.data.text), createdAt };
    const list = days.get(label);
    if (list) list.push(item);
    else days.set(label, [item]);
  }
  const out: ChatItem[] = [];
  for (const [label, messages] of [...days].reverse()) {
    out.push({ kind: 'day', key: `day:${label}`, label }, ...[...messages].reverse());
  }
  return out;
}

/** A recent-chat entry as the lists show it; null for a document that is not one. */
export interface RecentChatEntry {
  id: string;
  author: { id: string; name: string; avatar: string | null };
  createdAt: string;
  text: string;
  data: Record<string, unknown>;
}

export function recentChatEntry(document: { id: string; data: Record<string, unknown> }): RecentChatEntry | null {
  const author = document.data.author;
  if (!isJsonObject(author)) return null;
  const id = typeof author.id === 'number' ? String(author.id) : author.id;
  if (typeof id !== 'string' || id === '') return null;
  const avatar = typeof author.avatar === 'string' && author.avatar !== '' ? author.avatar : null;
  return {
    id: document.id,
    author: { id, name: textOf(author.name), avatar },
    createdAt: textOf(document.data.createdAt),
    text: textOf(document.data.text),
    data: document.data,
  };
}

/*
 * Checks the chat's time labels, its grouping of messages by day and its reading of recent-chat
 * authors. Functions that tell today from yesterday are handed a clock, so results don't depend on
 * the day the tests run; `chatBubbleTime` needs none.
 */
import { describe, expect, it } from 'vitest';
import { chatBubbleTime, chatDayLabel, conversationItems, recentChatEntry, recentChatTimeLabel } from './chat_labels';
/**
 * Months count from zero, so this is 5 January 2025, 18:00 local time, matching chat texts, which
 * are also read as local.
 */
const NOW = new Date(2025, 0, 5, 18, 0, 0);
describe('chat time labels at a fixed clock', () => {
    it.each([
        ['2025-01-05 16:05:00.000', 'Today', '04:05 PM', '04:05 PM'],
        ['2025-01-05 00:01:00.000123', 'Today', '12:01 AM', '12:01 AM'],
        ['2025-01-04 23:59:59.999', 'Yesterday', '11:59 PM', 'Yesterday'],
        ['2025-01-03 09:00:00.000', '03/01/2025', '09:00 AM', '03/01/2025'],
        ['2025-01-06 09:00:00.000', '06/01/2025', '09:00 AM', '06/01/2025'],
        ['2024-12-31 12:30:00.000', '31/12/2024', '12:30 PM', '31/12/2024'],
        ['abc', 'abc', 'abc', 'abc'],
        ['2025-02-30 10:00:00.000', '2025-02-30 10:00:00.000', '2025-02-30 10:00:00.000', '2025-02-30 10:00:00.000'],
    ])('%s: day "%s", bubble "%s", recent row "%s"', (text, day, bubble, recent) => {
        expect(chatDayLabel(text, NOW)).toBe(day);
        expect(chatBubbleTime(text)).toBe(bubble);
        expect(recentChatTimeLabel(text, NOW)).toBe(recent);
    });
    // Only 2 hours 5 minutes separate the first pair: calendar days decide, and day 0 of January
    // resolves to 31 December.
    it('the first of a month is "Yesterday" on the second, across the month and year', () => {
        expect(chatDayLabel('2024-12-31 22:00:00.000', new Date(2025, 0, 1, 0, 5))).toBe('Yesterday');
        expect(recentChatTimeLabel('2025-02-28 08:00:00.000', new Date(2025, 2, 1, 7, 0))).toBe('Yesterday');
    });
});
describe('conversationItems', () => {
    it('puts each day under its chip, oldest first; texts that are no time make days of their own', () => {
        const docs = [
            { id: 'd', data: { createdAt: '2025-01-05 10:00:00.000', user_type: 'staff', text: 'newest' } },
            { id: 'x', data: { createdAt: 'abc', user_type: 'student' } },
            { id: 'c', data: { createdAt: '2025-01-05 09:00:00.000', user_type: 'student', text: 'earlier today' } },
            { id: 'b', data: { createdAt: '2025-01-04 09:00:00.000', user_type: 'staff', text: 'yesterday' } },
        ];
        // Days are met as Today, abc, Yesterday, then reversed; `c` joins `d` under Today although
        // `x` lies between them. The empty string is `x`, which has no text.
        expect(conversationItems(docs, NOW).map((i) => (i.kind === 'day' ? `[${i.label}]` : i.text))).toEqual(['[Yesterday]', 'yesterday', '[abc]', '', '[Today]', 'earlier today', 'newest']);
    });
});
describe('recentChatEntry', () => {
    it.each([
        ['an author with a text id', { author: { id: '31', name: 'A', avatar: '' } }, { id: '31', name: 'A', avatar: null }],
        ['a number id', { author: { id: 31, name: 'A', avatar: 'x.jpg' } }, { id: '31', name: 'A', avatar: 'x.jpg' }],
        ['no author', { text: 'hi' }, null],
        ['an author without an id', { author: { name: 'A' } }, null],
    ])('reads %s', (_, data, author) => {
        // A rejected document gives null, and `?? null` keeps the missing author comparable with
        // the expected null.
        expect(recentChatEntry({ id: 'g', data })?.author ?? null).toEqual(author);
    });
});

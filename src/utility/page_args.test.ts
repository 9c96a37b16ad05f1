/*
 * Checks the reader that `argsOf` builds from a map of field names to kinds. Called with a page's
 * arguments and name, it returns the same object when each listed field fits its kind, and
 * otherwise throws a `TypeError` naming the page and, where one is at fault, the field.
 */
import { describe, expect, it } from 'vitest';
import { argsOf } from './page_args';

interface ChatArgs {
  readonly staffId: string;
  readonly unread: number;
  readonly muted: boolean;
  readonly photo: string | null;
  readonly detail?: Record<string, unknown>;
  readonly messages: readonly string[];
}

/**
 * A kind ending in "?" also accepts null and an absent field.
 */
const readChat = argsOf<ChatArgs>({ staffId: 'text', unread: 'number', muted: 'boolean', photo: 'text?', detail: 'object?', messages: 'list' });
/**
 * Leaves out `detail`, so even the plain case covers an absent optional field.
 */
const good = { staffId: '7', unread: 2, muted: false, photo: null, messages: ['hi'] };

describe('the reader of a page’s arguments', () => {
  it.each([
    ['every field of its kind', good],
    ['an optional field given', { ...good, photo: 'a.png', detail: { name: 'Asha' } }],
    ['an optional field absent or null', { ...good, photo: undefined, detail: null }],
    ['fields it does not know', { ...good, extra: 1 }],
  ])('passes the arguments on as they came: %s', (_case, args) => {
    // `toBe` demands the very same object, so unknown fields such as `extra` are neither refused
    // nor stripped.
    expect(readChat(args, 'ChatPage')).toBe(args);
  });

  it.each([
    ['no arguments', undefined, 'ChatPage is opened without its arguments'],
    ['a list', [good], 'ChatPage is opened without its arguments'],
    ['a text', 'staff 7', 'ChatPage is opened without its arguments'],
    ['a field missing', { ...good, staffId: undefined }, 'ChatPage "staffId" must be text'],
    ['a number as text', { ...good, staffId: 7 }, 'ChatPage "staffId" must be text'],
    ['a text as number', { ...good, unread: '2' }, 'ChatPage "unread" must be number'],
    ['a text as boolean', { ...good, muted: 'false' }, 'ChatPage "muted" must be boolean'],
    ['an optional field of another kind', { ...good, photo: 3 }, 'ChatPage "photo" must be text?'],
    ['a list as object', { ...good, detail: ['Asha'] }, 'ChatPage "detail" must be object?'],
    ['an object as list', { ...good, messages: { 0: 'hi' } }, 'ChatPage "messages" must be list'],
  ])('refuses %s, naming the page and the field', (_case, args, message) => {
    // Arrays do not pass as objects, nor objects with numeric keys as lists.
    expect(() => readChat(args, 'ChatPage')).toThrow(new TypeError(message));
  });
});

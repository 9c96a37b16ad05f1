/*
 * Translates keyboard types and action keys into the browser's inputMode and enterKeyHint values,
 * and handles Enter for the chosen action. The handler collects the usable fields around the
 * current one, then focuses a neighbour or blurs. Its boolean result tells the caller whether the
 * key was consumed.
 */
import type { HTMLAttributes, KeyboardEvent } from 'react';

/** Kind of on-screen keyboard a field asks for. */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'none';

/** The keyboard's action key. */
export type TextInputAction = 'next' | 'done' | 'search' | 'send' | 'go' | 'previous';

type InputMode = HTMLAttributes<HTMLElement>['inputMode'];

const INPUT_MODES: Record<KeyboardType, InputMode> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  datetime: 'text',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
  none: 'none',
};

export function inputModeOf(type: KeyboardType | undefined): InputMode {
  return type ? INPUT_MODES[type] : undefined;
}

export function enterKeyHintOf(action: TextInputAction | undefined): HTMLAttributes<HTMLElement>['enterKeyHint'] {
  if (!action) return undefined;
  return action === 'previous' ? 'previous' : action;
}

/**
 * The query returns document order, which is what makes index plus or minus one mean next or
 * previous.
 */
function focusables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('input:not([type=hidden]), textarea, select')].filter(
    (el) => !el.hasAttribute('disabled') && !el.closest('[inert]') && el.tabIndex >= 0,
  );
}

/**
 * The keyboard's action key on a one-line field: "next" moves to the next
 * field of the page, "done" closes the keyboard. Yields whether it acted.
 */
export function performInputAction(event: KeyboardEvent<HTMLElement>, action: TextInputAction | undefined): boolean {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return false;
  const field = event.currentTarget;
  if (action === 'next' || action === 'previous') {
    // Stays inside the enclosing page or dialog, so fields elsewhere in the document are not
    // reached; the whole document is the fallback.
    const root = field.closest('.route-page, [role=dialog]') ?? field.ownerDocument;
    const all = focusables(root);
    // With three fields, 'next' on the last reads all[3], which is undefined, so the field is
    // blurred.
    const target = all[all.indexOf(field) + (action === 'next' ? 1 : -1)];
    event.preventDefault();
    if (target) target.focus();
    else field.blur();
    return true;
  }
  if (action === 'done' || action === 'go' || action === 'search' || action === 'send') {
    // Stops the browser's own Enter handling, such as implicit form submission.
    event.preventDefault();
    field.blur();
    return true;
  }
  return false;
}

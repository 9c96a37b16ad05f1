import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The text of a field, owned by the screen. Pickers and programs set `text`;
 * the field shows it and writes what the user types back into it.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscription in the shape that `useSyncExternalStore` takes. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller that lives as long as the component that creates it. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's text, re-rendering on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text, () => controller.text);
}

/** Moves keyboard focus between fields by program (the sign-in page's user name to password). */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Whether the field may take focus (and with it the keyboard). */
  get canRequestFocus(): boolean {
    return true;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.canRequestFocus) this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** The field's input element, set by the field through its ref. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  dispose(): void {
    this.element = null;
  }
}

/**
 * A focus node that never takes focus: a field that has it opens no
 * keyboard and allows no typing, while taps still reach its tap handler.
 */
export class AlwaysDisabledFocusNode extends FocusNode {
  override get canRequestFocus(): boolean {
    return false;
  }
}

/** A focus node that lives as long as the component that creates it. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  useEffect(() => () => node.dispose(), [node]);
  return node;
}

import { useEffect, useState, useSyncExternalStore } from 'react';
/**
 * The text of a field, owned by the screen. Pickers and programs set `text`;
 * the field shows it and writes what the user types back into it.
 */
export class TextEditingController {
    value;
    listeners = new Set();
    constructor(text = '') {
        this.value = text;
    }
    get text() {
        return this.value;
    }
    set text(text) {
        if (text === this.value)
            return;
        this.value = text;
        for (const l of [...this.listeners])
            l();
    }
    clear() {
        this.text = '';
    }
    addListener(listener) {
        this.listeners.add(listener);
    }
    removeListener(listener) {
        this.listeners.delete(listener);
    }
    /** Subscription in the shape that `useSyncExternalStore` takes. */
    subscribe = (listener) => {
        this.addListener(listener);
        return () => this.removeListener(listener);
    };
    dispose() {
        this.listeners.clear();
    }
}
/** A controller that lives as long as the component that creates it. */
export function useTextEditingController(initialText = '') {
    const [controller] = useState(() => new TextEditingController(initialText));
    return controller;
}
/** The controller's text, re-rendering on every change. */
export function useControllerText(controller) {
    return useSyncExternalStore(controller.subscribe, () => controller.text, () => controller.text);
}
/** Moves keyboard focus between fields by program (the sign-in page's user name to password). */
export class FocusNode {
    element = null;
    /** Whether the field may take focus (and with it the keyboard). */
    get canRequestFocus() {
        return true;
    }
    get hasFocus() {
        return this.element !== null && this.element.ownerDocument.activeElement === this.element;
    }
    requestFocus() {
        if (this.canRequestFocus)
            this.element?.focus();
    }
    unfocus() {
        this.element?.blur();
    }
    /** The field's input element, set by the field through its ref. */
    attach = (element) => {
        this.element = element;
    };
    dispose() {
        this.element = null;
    }
}
/**
 * A focus node that never takes focus: a field that has it opens no
 * keyboard and allows no typing, while taps still reach its tap handler.
 */
export class AlwaysDisabledFocusNode extends FocusNode {
    get canRequestFocus() {
        return false;
    }
}
/** A focus node that lives as long as the component that creates it. */
export function useFocusNode() {
    const [node] = useState(() => new FocusNode());
    useEffect(() => () => node.dispose(), [node]);
    return node;
}

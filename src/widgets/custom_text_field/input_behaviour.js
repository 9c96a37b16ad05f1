/**
 * Maps the app's keyboard types and action keys to browser input attributes, and carries out the
 * action when Enter is pressed. Focus moves in document order within the nearest page or dialog.
 */
const INPUT_MODES = {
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
export function inputModeOf(type) {
    return type ? INPUT_MODES[type] : undefined;
}
export function enterKeyHintOf(action) {
    if (!action)
        return undefined;
    return action === 'previous' ? 'previous' : action;
}
/**
 * Disabled fields, fields inside an inert subtree and those with a negative tabIndex are skipped,
 * so focus does not land on them.
 */
function focusables(root) {
    return [...root.querySelectorAll('input:not([type=hidden]), textarea, select')].filter((el) => !el.hasAttribute('disabled') && !el.closest('[inert]') && el.tabIndex >= 0);
}
/**
 * The keyboard's action key on a one-line field: "next" moves to the next
 * field of the page, "done" closes the keyboard. Yields whether it acted.
 */
export function performInputAction(event, action) {
    // An Enter that confirms an input method's composition belongs to the text, not to the action.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing)
        return false;
    const field = event.currentTarget;
    if (action === 'next' || action === 'previous') {
        const root = field.closest('.route-page, [role=dialog]') ?? field.ownerDocument;
        const all = focusables(root);
        // Past either end the lookup gives undefined, and the field is blurred instead.
        const target = all[all.indexOf(field) + (action === 'next' ? 1 : -1)];
        event.preventDefault();
        if (target)
            target.focus();
        else
            field.blur();
        return true;
    }
    if (action === 'done' || action === 'go' || action === 'search' || action === 'send') {
        event.preventDefault();
        field.blur();
        return true;
    }
    return false;
}

import { jsx as _jsx } from "react/jsx-runtime";
import { createContext, useContext, useEffect, useRef, useState } from 'react';
/**
 * The state of one form. Fields register with it; `validate()` runs every
 * field's check at once (on submit) and shows the messages. Messages change
 * only on `validate()` and `reset()`, never while the user types.
 */
export class FormState {
    fields = new Set();
    /** Runs all checks and shows their messages; true when every field passed. */
    validate() {
        let valid = true;
        for (const field of [...this.fields])
            if (!field.validate())
                valid = false;
        return valid;
    }
    /** Clears every message. */
    reset() {
        for (const field of [...this.fields])
            field.reset();
    }
    /** Used by the fields; yields the unregister. */
    register(field) {
        this.fields.add(field);
        return () => {
            this.fields.delete(field);
        };
    }
}
/** The form's key: one state for the life of the screen that owns the form. */
export function useFormKey() {
    const [state] = useState(() => new FormState());
    return state;
}
const FormContext = createContext(null);
/** Groups fields under `formKey`; the browser's own submit and checks stay off. */
export function Form({ formKey, children }) {
    const block = (e) => e.preventDefault();
    return (_jsx(FormContext.Provider, { value: formKey, children: _jsx("form", { noValidate: true, onSubmit: block, style: { display: 'contents' }, children: children }) }));
}
/**
 * Takes part in the enclosing form: yields the message to show under the
 * field (undefined until the form is validated, or when the check passed).
 * `read` gives the value at validation time (a controller's text, say).
 */
export function useFormField(read, validator) {
    const form = useContext(FormContext);
    const [errorText, setErrorText] = useState(undefined);
    const latest = useRef({ read, validator });
    useEffect(() => {
        latest.current = { read, validator };
    });
    useEffect(() => {
        if (!form)
            return;
        return form.register({
            validate() {
                const { read: current, validator: check } = latest.current;
                const message = check?.(current()) ?? undefined;
                setErrorText(message);
                return message === undefined;
            },
            reset() {
                setErrorText(undefined);
            },
        });
    }, [form]);
    return errorText;
}

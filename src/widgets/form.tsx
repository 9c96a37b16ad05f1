import { createContext, useContext, useEffect, useRef, useState, type FormEvent, type ReactElement, type ReactNode } from 'react';

/** A field's check: undefined (or null) when the value is fine, otherwise the message shown under the field. */
export type FieldValidator<T> = (value: T) => string | null | undefined;

interface FieldEntry {
  validate(): boolean;
  reset(): void;
}

/**
 * The state of one form. Fields register with it; `validate()` runs every
 * field's check at once (on submit) and shows the messages. Messages change
 * only on `validate()` and `reset()`, never while the user types.
 */
export class FormState {
  private readonly fields = new Set<FieldEntry>();

  /** Runs all checks and shows their messages; true when every field passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) if (!field.validate()) valid = false;
    return valid;
  }

  /** Clears every message. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }

  /** Used by the fields; yields the unregister. */
  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

/** The form's key: one state for the life of the screen that owns the form. */
export function useFormKey(): FormState {
  const [state] = useState(() => new FormState());
  return state;
}

const FormContext = createContext<FormState | null>(null);

/** Groups fields under `formKey`; the browser's own submit and checks stay off. */
export function Form({ formKey, children }: { formKey: FormState; children: ReactNode }): ReactElement {
  const block = (e: FormEvent) => e.preventDefault();
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={block} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Takes part in the enclosing form: yields the message to show under the
 * field (undefined until the form is validated, or when the check passed).
 * `read` gives the value at validation time (a controller's text, say).
 */
export function useFormField<T>(read: () => T, validator: FieldValidator<T> | undefined): string | undefined {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef({ read, validator });
  useEffect(() => {
    latest.current = { read, validator };
  });
  useEffect(() => {
    if (!form) return;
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

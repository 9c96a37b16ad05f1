/*
 * Drives the form widgets as a user would, by role, accessible name, click and key press, and
 * checks what is shown and what the callbacks receive. LeaveForm joins a dropdown, a date field,
 * two text fields and a button under one form key, so a press on Submit runs the registered checks
 * before any value reaches `onSubmit`. Later groups render single fields, with a small form around
 * them where the result of `validate()` matters. Tests of the delayed dropdown switch to fake
 * timers after the page is rendered and restore real ones in `finally`, because user-event and the
 * find queries wait on real time.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigation } from '../theme/stack_navigator';
import { DateConverter } from '../utility/date_converter';
import { ContainerRoundedButton } from './buttons/container_rounded_button';
import { CustomDropDown, createDropdownKey, openDropdown, setDropDownItems, type DropdownKey } from './custom_drop_down';
import { CustomSearchTextField } from './custom_search_text_field';
import { CustomDateTextField } from './custom_text_field/custom_date_text_field';
import { CustomLoginTextField } from './custom_text_field/custom_login_text_field';
import { CustomTextField, type CustomTextFieldProps } from './custom_text_field/custom_text_field';
import { PasswordEye } from './custom_text_field/password_eye';
import { showDatePicker } from './date_picker';
import { Form, useFormKey } from './form';
import { useFocusNode, useTextEditingController } from './text_editing';
import { renderPage } from '../test_support/app_harness';

/**
 * `value` goes into the form's state and `child` is the text in the menu: choosing "Casual Leave"
 * submits `casual`.
 */
const LEAVE_TYPES = [
  { value: 'sick', child: 'Sick Leave' },
  { value: 'casual', child: 'Casual Leave' },
];

/**
 * `type` may be null in the state, but the dropdown's validator stops a null before it gets here.
 * `from` is the text of the date field, such as `09-Mar-2024`, not a Date.
 */
interface Submitted {
  type: string | null;
  from: string;
  reason: string;
  remark: string;
}

/** A leave form as the screens build it. */
function LeaveForm({ onSubmit, dropdownKey }: { onSubmit: (v: Submitted) => void; dropdownKey?: DropdownKey }): ReactElement {
  // The date picker opens as an entry on this navigator's stack, which is why the tests can look
  // for it in `nav.top`.
  const context = useNavigation();
  const formKey = useFormKey();
  // Controllers hold the texts, so Submit reads them at the moment of the press and typing needs
  // no state in this component.
  const from = useTextEditingController();
  const reason = useTextEditingController();
  const remark = useTextEditingController();
  const [type, setType] = useState<string | null>(null);
  // Months count from 0, so this is 9 March 2024. A fixed date keeps the picker's first month the
  // same on whatever day the tests run. The field still starts empty, because nothing is written
  // to `from` until a date is picked.
  const [fromDate, setFromDate] = useState(new Date(2024, 2, 9));
  const pickFrom = async () => {
    const picked = await showDatePicker(context, { initialDate: fromDate });
    // Cancel gives no date; returning here leaves both the remembered date and the text as they
    // were.
    if (!picked) return;
    // The two writes belong together: the state makes the next picker open on this date, and the
    // controller's text is what the field shows and the form submits.
    setFromDate(picked);
    from.text = DateConverter.dateMonthDash.format(picked);
  };
  return (
    <Form formKey={formKey}>
      <CustomDropDown
        labelText="Leave Type"
        items={setDropDownItems(LEAVE_TYPES)}
        value={type}
        onChanged={setType}
        validator={(v) => (v ? undefined : 'Please select leave type')}
        isRequired
        dropdownKey={dropdownKey}
      />
      <CustomDateTextField labelText="Apply From" hintText="Choose date" controller={from} onTap={() => void pickFrom()} />
      <CustomTextField labelText="Reason" hintText="Enter reason" controller={reason} maxLines={5} />
      <CustomTextField labelText="Remark" hintText="Enter remark" controller={remark} isRequired={false} />
      <ContainerRoundedButton
        text="Submit"
        radius={25}
        onPressed={() => {
          // `validate()` goes through all the fields without stopping at the first failure, so one
          // press shows every message that applies. The values are read only after it returned
          // true.
          if (formKey.validate()) onSubmit({ type, from: from.text, reason: reason.text, remark: remark.text });
        }}
      />
    </Form>
  );
}

/**
 * A test with several steps keeps one session in `u`; a single call is enough where the steps
 * share nothing but the document's focus.
 */
const user = () => userEvent.setup();

describe('a form as the user meets it', () => {
  it('shows the validation messages on submit only, and submits once every check passes', async () => {
    const onSubmit = vi.fn();
    await renderPage(<LeaveForm onSubmit={onSubmit} />);
    const u = user();
    const reason = screen.getByRole('textbox', { name: 'Reason' });
    // Typing and clearing leaves a required field empty after it was touched. No message may
    // appear yet, since the check runs on Submit.
    await u.type(reason, 'x');
    await u.clear(reason);
    expect(screen.queryByText("Field can't be empty")).toBeNull();

    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Please select leave type')).toBeInTheDocument();
    // Text queries match case, so this lower-case message is a different one from the "Field can't
    // be empty" below: it belongs to the date field, while the capitalised one is the text
    // field's.
    expect(screen.getByText("field can't be empty")).toBeInTheDocument();
    // Exactly one match proves that Reason failed and that the optional Remark, also empty, did
    // not.
    expect(screen.getAllByText("Field can't be empty")).toHaveLength(1);
    expect(reason).toHaveAttribute('aria-invalid', 'true');

    // Typing does not clear a message; the next submit does.
    await u.type(reason, 'Fever');
    // The message lives in the field's state and is replaced only by the next `validate()` or
    // `reset()`, so it stays although the value is now fine.
    expect(screen.getByText("Field can't be empty")).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByText("Field can't be empty")).toBeNull();
    // The second submit rewrites the message of each field on its own: Reason is cleared while the
    // dropdown, still without a choice, keeps its message.
    expect(screen.getByText('Please select leave type')).toBeInTheDocument();

    await u.click(screen.getByRole('combobox', { name: 'Leave Type' }));
    await u.click(await screen.findByRole('option', { name: 'Casual Leave' }));
    await u.click(screen.getByRole('textbox', { name: 'Apply From' }));
    // OK without touching a day accepts the date the picker opened on, so the text becomes
    // `09-Mar-2024`.
    await u.click(await screen.findByRole('button', { name: 'OK' }));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // Remark arrives as an empty string: an optional field passes its check when empty and is
    // still part of the result.
    expect(onSubmit).toHaveBeenCalledWith({ type: 'casual', from: '09-Mar-2024', reason: 'Fever', remark: '' });
    expect(screen.queryByText('Please select leave type')).toBeNull();
  });

  it('picks a date into the field in the display pattern; Cancel changes nothing', async () => {
    const { navigator: nav } = await renderPage(<LeaveForm onSubmit={() => {}} />);
    const u = user();
    const field = screen.getByRole('textbox', { name: 'Apply From' });
    expect(field).toHaveAttribute('placeholder', 'Choose date');

    await u.click(field);
    const dialog = await screen.findByRole('dialog', { name: /Select date/ });
    // The dialog is a stack entry of its own above the page. After OK the count must be back to
    // one, or a closed picker would still lie on top of the form.
    expect(nav.top?.kind).toBe('dialog');
    // `aria-pressed` marks the chosen day; here it is the form's initial date, shown before
    // anything was picked.
    expect(within(dialog).getByRole('button', { name: 'Saturday, 9 March 2024' })).toHaveAttribute('aria-pressed', 'true');
    await u.click(within(dialog).getByRole('button', { name: 'Next month' }));
    await u.click(within(dialog).getByRole('button', { name: 'Monday, 15 April 2024' }));
    await u.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The text is written after the awaited picker result comes back, a little later than the
    // click on OK, so the check has to wait.
    await waitFor(() => expect(field).toHaveValue('15-Apr-2024'));
    expect(nav.entries).toHaveLength(1);

    await u.click(field);
    const again = await screen.findByRole('dialog');
    // The second opening starts from the date picked before, which shows that `setFromDate` ran
    // along with the text.
    expect(within(again).getByRole('button', { name: 'Monday, 15 April 2024' })).toHaveAttribute('aria-pressed', 'true');
    // Pressing another day changes the choice inside the dialog only. Cancel then drops 16 April,
    // and the field keeps 15 April.
    await u.click(within(again).getByRole('button', { name: 'Tuesday, 16 April 2024' }));
    await u.click(within(again).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field).toHaveValue('15-Apr-2024');
  });

  // LeaveForm passes nothing but an initial date, so the limits seen here are the picker's own
  // defaults.
  it('offers dates from 2000-01-01 to 2050-01-01 only', async () => {
    await renderPage(<LeaveForm onSubmit={() => {}} />);
    const u = user();
    await u.click(screen.getByRole('textbox', { name: 'Apply From' }));
    const dialog = await screen.findByRole('dialog');
    const years = within(dialog).getByRole('combobox', { name: 'Year' });
    const options = within(years).getAllByRole('option').map((o) => o.textContent);
    expect([options[0], options[options.length - 1]]).toEqual(['2000', '2050']);

    // The year 2050 holds a single allowed day, 1 January, so no month after January can be shown.
    await u.selectOptions(years, '2050');
    await u.selectOptions(within(dialog).getByRole('combobox', { name: 'Month' }), 'December');
    // December is past the last date: the picker stays on its last month.
    expect(within(dialog).getByRole('group', { name: 'January 2050' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Saturday, 1 January 2050' })).toBeEnabled();
    // The last date is included in the range: 1 January can be pressed and 2 January cannot.
    expect(within(dialog).getByRole('button', { name: 'Sunday, 2 January 2050' })).toBeDisabled();

    // Changing the year keeps January on show, and January 2000 is the first allowed month, so
    // there is nothing to go back to.
    await u.selectOptions(years, '2000');
    expect(within(dialog).getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  it('keeps a read-only date field from the keyboard while a tap still runs its handler', async () => {
    await renderPage(<LeaveForm onSubmit={() => {}} />);
    const field = screen.getByRole('textbox', { name: 'Apply From' });
    expect(field).toHaveAttribute('readonly');
    // `inputmode="none"` keeps a touch device from raising its on-screen keyboard over a field
    // that takes no typing.
    expect(field).toHaveAttribute('inputmode', 'none');
    // Focus is set directly because a click would open the picker and the keys would then go to
    // the dialog.
    act(() => field.focus());
    await user().keyboard('2024');
    expect(field).toHaveValue('');
    // Enter opens the picker for keyboard users, as a tap does.
    await user().keyboard('{Enter}');
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('chooses from a dropdown whose first entry is "Select", showing the label as the hint', async () => {
    await renderPage(<LeaveForm onSubmit={() => {}} />);
    const u = user();
    const box = screen.getByRole('combobox', { name: 'Leave Type' });
    expect(box).toHaveTextContent('Leave Type');
    await u.click(box);
    const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
    // "Select" is not in LEAVE_TYPES; it is put in front of the items and serves as the way back
    // to no choice.
    expect(options).toEqual(['Select', 'Sick Leave', 'Casual Leave']);
    await u.click(screen.getByRole('option', { name: 'Sick Leave' }));
    expect(box).toHaveTextContent('Sick Leave');
    await u.click(box);
    // Choosing "Select" empties the box again, so the label returns as the hint.
    await u.click(await screen.findByRole('option', { name: 'Select' }));
    expect(box).toHaveTextContent('Leave Type');
  });

  it('opens a dropdown by program 50 ms later, and nothing for a key without a dropdown', async () => {
    const key = createDropdownKey();
    await renderPage(<LeaveForm onSubmit={() => {}} dropdownKey={key} />);
    // The clock is faked only after the page is up, since rendering it is awaited in real time.
    vi.useFakeTimers();
    try {
      act(() => openDropdown(key));
      // 49 ms must show nothing and one more must open the menu, which pins the delay at exactly
      // 50 ms.
      act(() => vi.advanceTimersByTime(49));
      expect(screen.queryByRole('listbox')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      // A find query would wait on the faked clock, so the menu is looked up at once after the
      // timers have run.
      expect(screen.getByRole('listbox')).toBeInTheDocument();
      // The time is advanced inside the checked function because an error could also come from the
      // delayed part, after `openDropdown` has returned.
      expect(() => act(() => {
        openDropdown(createDropdownKey());
        vi.advanceTimersByTime(50);
      })).not.toThrow();
    } finally {
      // Restored in `finally` so that a failed check above doesn't leave the following tests with
      // a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('CustomDropDown menu width', () => {
  const byTap = async () => {
    await user().click(screen.getByRole('combobox', { name: 'Leave Type' }));
  };
  // Takes the key first and gives back the action, so that both ways of opening can be called
  // alike. Real timers are back before the action ends, because the test then waits for the list
  // with a find query.
  const byProgram = (key: DropdownKey) => async () => {
    vi.useFakeTimers();
    try {
      act(() => openDropdown(key));
      act(() => vi.advanceTimersByTime(50));
    } finally {
      vi.useRealTimers();
    }
  };
  // Each row holds a function from key to action; the tap needs no key and ignores it.
  it.each([
    ['a tap', () => byTap],
    ['the program', byProgram],
  ])('opened by %s, the menu is as wide as its field at least', async (_how, opener) => {
    const key = createDropdownKey();
    await renderPage(<LeaveForm onSubmit={() => {}} dropdownKey={key} />);
    // The field as the browser lays it out; the test DOM lays out nothing.
    const field = screen.getByRole('combobox', { name: 'Leave Type' }).closest<HTMLElement>('.MuiInputBase-root')!;
    // An own property on this one element hides the DOM's getter, which would give 0 here. The
    // menu must read the width when it opens, so this has to come before the opener runs.
    Object.defineProperty(field, 'clientWidth', { configurable: true, value: 312 });
    // The first call gives the key to the row's opener and the second performs the opening.
    await opener(key)();
    const paper = (await screen.findByRole('listbox')).closest<HTMLElement>('.MuiPaper-root')!;
    expect(paper.style.minWidth).toBe('312px');
  });
});

describe('CustomTextField', () => {
  // `onResult` is taken out of the props so that the rest can be spread onto the field unchanged.
  // The button reports what `validate()` returned, which no message on the page could tell for a
  // passing field.
  function One(props: CustomTextFieldProps & { onResult: (ok: boolean) => void }): ReactElement {
    const formKey = useFormKey();
    const { onResult, ...field } = props;
    return (
      <Form formKey={formKey}>
        <CustomTextField {...field} />
        <button type="button" onClick={() => onResult(formKey.validate())}>
          check
        </button>
      </Form>
    );
  }

  // A field's own validator takes the place of the built-in check: the required one shows "Enter
  // title" instead of "Field can't be empty". It also runs on an optional field, which can
  // therefore fail.
  it.each([
    ['required, no validator', { isRequired: true }, "Field can't be empty"],
    ['optional, no validator', { isRequired: false }, null],
    ['required with its own validator', { isRequired: true, validator: (v: string) => (v === '' ? 'Enter title' : undefined) }, 'Enter title'],
    ['optional with its own validator', { isRequired: false, validator: () => 'Always wrong' }, 'Always wrong'],
  ])('empty and %s: %s', async (_name, props, message) => {
    const onResult = vi.fn();
    await renderPage(<One labelText="Title" {...props} onResult={onResult} />);
    await user().click(screen.getByRole('button', { name: 'check' }));
    // A null message in the table stands for a field that passes, so the expected result follows
    // from it.
    expect(onResult).toHaveBeenCalledWith(message === null);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('marks a required label with a red star outside the accessible name, and drops the label row when empty', async () => {
    await renderPage(
      <>
        <CustomTextField labelText="Title" hintText="Enter title" />
        <CustomTextField labelText="" hintText="Enter note" isRequired={false} />
      </>,
    );
    // The first field leaves out `isRequired` and is still marked as required. Its name matches as
    // the whole string "Title", so a star that counted towards the name would make this query
    // fail.
    const title = screen.getByRole('textbox', { name: 'Title' });
    expect(title).toHaveAttribute('aria-required', 'true');
    expect(screen.getByText('*', { exact: false })).toHaveAttribute('aria-hidden', 'true');
    // With an empty label the hint becomes the accessible name; otherwise the field would have
    // none.
    const note = screen.getByRole('textbox', { name: 'Enter note' });
    expect(note).not.toHaveAttribute('aria-required');
    expect(document.querySelectorAll('label')).toHaveLength(1);
  });

  it('writes typing into the controller and reports each change; a program write shows at once', async () => {
    const changes: string[] = [];
    // Carries the controller out of the component so the test can read it and write to it from
    // outside.
    let controllerRef: { text: string } | null = null;
    function Typed(): ReactElement {
      const controller = useTextEditingController();
      controllerRef = controller;
      return <CustomTextField labelText="Title" controller={controller} onChanged={(t) => changes.push(t)} />;
    }
    await renderPage(<Typed />);
    const field = screen.getByRole('textbox', { name: 'Title' });
    await user().type(field, 'Hi');
    // The callback gets the whole text after each key, not the key alone.
    expect(changes).toEqual(['H', 'Hi']);
    expect(controllerRef!.text).toBe('Hi');
    // `act` lets React draw the change before the field is checked.
    act(() => {
      controllerRef!.text = 'Set by a picker';
    });
    expect(field).toHaveValue('Set by a picker');
    // Still two: a write by the program shows in the field but is not reported as a change by the
    // user.
    expect(changes).toHaveLength(2);
  });

  it.each([
    [5, 2 * 4.12],
    [1, 0],
  ])('with maxLines %d pads the text %d px above and below', async (maxLines, padding) => {
    await renderPage(<CustomTextField labelText="Description" maxLines={maxLines} />);
    const field = screen.getByRole('textbox', { name: 'Description' });
    const padded = maxLines > 1 ? field.closest<HTMLElement>('.MuiInputBase-root')! : field;
    expect(getComputedStyle(padded).paddingTop).toBe(`${padding}px`);
    expect(getComputedStyle(padded).paddingLeft).toBe(`${3 * 4.12}px`);
  });

  it('runs onTap of a read-only field and takes no typing', async () => {
    const onTap = vi.fn();
    await renderPage(<CustomTextField labelText="Time" readOnly onTap={onTap} />);
    const field = screen.getByRole('textbox', { name: 'Time' });
    await user().click(field);
    await user().keyboard('12');
    // One click gives one call; neither the focus it brings nor the digits typed afterwards run
    // the handler again.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue('');
  });
});

describe('CustomLoginTextField', () => {
  it('moves from the user name to the password with the keyboard action and signs in from the password', async () => {
    const signIn = vi.fn();
    function Login(): ReactElement {
      const username = useTextEditingController();
      const password = useTextEditingController();
      // The focus node links the two fields: the user name's submit handler asks for focus and the
      // password field, which holds the node, receives it.
      const passwordFocus = useFocusNode();
      return (
        <>
          <CustomLoginTextField
            controller={username}
            hintText="Enter Username"
            labelText="Username"
            keyboardType="text"
            textInputAction="next"
            autofillHints={['username']}
            onFieldSubmitted={() => passwordFocus.requestFocus()}
          />
          <CustomLoginTextField
            controller={password}
            hintText="Enter Password"
            labelText="Password"
            keyboardType="visiblePassword"
            focusNode={passwordFocus}
            textInputAction="done"
            obscureText
            autofillHints={['password']}
            onFieldSubmitted={(text) => signIn(username.text, text)}
          />
        </>
      );
    }
    await renderPage(<Login />);
    const u = user();
    const name = screen.getByRole('textbox', { name: 'Username' });
    // A password input has no textbox role, so it has to be found by its label.
    const password = screen.getByLabelText('Password');
    expect(name).toHaveAttribute('autocomplete', 'username');
    expect(password).toHaveAttribute('type', 'password');
    // The hint `password` is translated to the browser's token `current-password`.
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    await u.type(name, 'parent01{Enter}');
    expect(password).toHaveFocus();
    // Keys are sent without naming a field. `type` would click the password first and hide a focus
    // move that never happened.
    await u.keyboard('secret{Enter}');
    expect(signIn).toHaveBeenCalledWith('parent01', 'secret');
  });

  it('leaves Enter on the password eye to the eye: it shows the password and signs nobody in', async () => {
    const signIn = vi.fn();
    function Password(): ReactElement {
      const password = useTextEditingController();
      // One state drives both the field's `obscureText` and the eye's label, so they change
      // together.
      const [hidden, setHidden] = useState(true);
      return (
        <CustomLoginTextField
          controller={password}
          hintText="Enter Password"
          labelText="Password"
          textInputAction="done"
          obscureText={hidden}
          suffixIcon={<PasswordEye hidden={hidden} onToggle={() => setHidden(!hidden)} color={0xff000000} />}
          onFieldSubmitted={signIn}
        />
      );
    }
    await renderPage(<Password />);
    const u = user();
    await u.type(screen.getByLabelText('Password'), 'secret');
    // The eye is handed in as the field's suffix, so Enter pressed on it must act as a button
    // press and not count as submitting the password.
    screen.getByRole('button', { name: 'Show password' }).focus();
    await u.keyboard('{Enter}');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('CustomSearchTextField', () => {
  it('reports each change of the search text', async () => {
    const onChanged = vi.fn();
    function Search(): ReactElement {
      const controller = useTextEditingController();
      return <CustomSearchTextField controller={controller} labelText="Search" onChanged={onChanged} />;
    }
    await renderPage(<Search />);
    await user().type(screen.getByRole('textbox', { name: 'Search' }), 'ab');
    // Looks at the last call, which must carry the full text "ab" and not just the second letter.
    expect(onChanged).toHaveBeenLastCalledWith('ab');
  });
});

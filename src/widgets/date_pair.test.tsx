/*
 * Checks the start/end date pair on two levels. The first group calls the pure functions with
 * fixed February 2024 days and compares the returned values. The second renders the pair in a
 * small form and works through the real picker dialogs, so it also covers the text reaching the
 * form's validation. Both rely on the same display pattern.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../test_support/app_harness';
import { DateConverter } from '../utility/date_converter';
import { DatePair, datePairText, endPickerBounds, initialDatePair, pickStartDate, type DatePairValue } from './date_pair';
import { Form, useFormKey } from './form';

const shown = DateConverter.dateMonthDash;
/**
 * Months count from zero, so 1 is February: day(5, 14) is 5 February 2024 at 14:00, and day(5) is
 * that day's midnight.
 */
const day = (d: number, h = 0) => new Date(2024, 1, d, h);

describe('the date pair rules', () => {
  // The end field empties when the new start no longer lies before the end day.
  it.each<[string, DatePairValue, Date, string]>([
    ['a start before the end keeps the end', { start: day(1), end: day(7), startText: '01-Feb-2024', endText: '07-Feb-2024' }, day(5), '07-Feb-2024'],
    ['a start on the end day clears it', { start: day(1), end: day(7), startText: '01-Feb-2024', endText: '07-Feb-2024' }, day(7), ''],
    ['a start after the end clears it', { start: day(1), end: day(7), startText: '01-Feb-2024', endText: '07-Feb-2024' }, day(9), ''],
    // At opening the end day carries the time of opening, so today's start still lies before it.
    ['a first start of today keeps the empty end', initialDatePair(day(5, 14)), day(5), ''],
  ])('%s', (_, value, picked, endText) => {
    const next = pickStartDate(value, picked, shown);
    expect(next.startText).toBe(shown.format(picked));
    expect(next.endText).toBe(endText);
    // Compares by identity: the end date survives even when its text is cleared, because the text
    // alone marks the field as empty.
    expect(next.end).toBe(value.end);
  });

  it('opens the end picker at the start when the end lies before it, and at the end otherwise', () => {
    // The start of the 9th is not before the end of the 7th, so the picker opens on the 9th;
    // opening on the 7th would fall outside its own range.
    expect(endPickerBounds({ start: day(9), end: day(7), startText: 'x', endText: '' })).toEqual({ firstDate: day(9), initialDate: day(9) });
    expect(endPickerBounds({ start: day(3), end: day(7), startText: 'x', endText: 'y' })).toEqual({ firstDate: day(3), initialDate: day(7) });
  });

  it('gives a side in the request pattern, or nothing while its field is empty', () => {
    // The end has a date but no text, which shows that the empty text decides the result and not a
    // missing date.
    const value = { start: day(5), end: day(7), startText: '05-Feb-2024', endText: '' };
    expect(datePairText(value, 'start', DateConverter.dateDash)).toBe('05-02-2024');
    expect(datePairText(value, 'end', DateConverter.dateDash)).toBe('');
  });
});

/**
 * Holds the pair's state as a real form would. The fixed `now` makes the pickers open in February
 * 2024, where the tests look up their days by name.
 */
function PairForm({ now }: { now: Date }): ReactElement {
  const formKey = useFormKey();
  const [dates, setDates] = useState(() => initialDatePair(now));
  // Null means not checked yet, so no result is rendered until the button is pressed.
  const [checked, setChecked] = useState<boolean | null>(null);
  return (
    <Form formKey={formKey}>
      <DatePair
        value={dates}
        onChanged={setDates}
        display={shown}
        start={{ label: 'Start Date', hint: 'Choose Start date' }}
        end={{ label: 'End Date', hint: 'Choose End date' }}
      />
      <button type="button" onClick={() => setChecked(formKey.validate())}>
        Check
      </button>
      {checked !== null && <output>{checked ? 'passed' : 'failed'}</output>}
    </Form>
  );
}

/** Picks a day that differs from the field's, and waits until the field shows it: the picker answers after it has closed. */
async function pick(field: RegExp, dayName: string): Promise<void> {
  const u = userEvent.setup();
  const box = screen.getByRole('textbox', { name: field });
  // Remembered so the final wait can detect a change; picking the day already shown would make
  // that wait time out.
  const before = (box as HTMLInputElement).value;
  await u.click(box);
  const dialog = await screen.findByRole('dialog');
  await u.click(within(dialog).getByLabelText(dayName));
  await u.click(within(dialog).getByText('OK'));
  expect(screen.queryByRole('dialog')).toBeNull();
  // Looks the field up again on each retry, since the new text arrives only after the picker's
  // promise has resolved and the form has rendered again.
  await waitFor(() => expect(screen.getByRole('textbox', { name: field })).not.toHaveValue(before));
}

describe('DatePair as the user meets it', () => {
  it('bounds the end by the start, and asks for the end again after a later start', async () => {
    await renderPage(<PairForm now={day(5, 14)} />);
    const u = userEvent.setup();
    await pick(/Start Date/, 'Monday, 5 February 2024');
    expect(screen.getByRole('textbox', { name: /Start Date/ })).toHaveValue('05-Feb-2024');

    await u.click(screen.getByRole('textbox', { name: /End Date/ }));
    const dialog = await screen.findByRole('dialog');
    // The start is now 5 February, which becomes the picker's first date, so the 4th cannot be
    // chosen.
    expect(within(dialog).getByLabelText('Sunday, 4 February 2024')).toBeDisabled();
    await u.click(within(dialog).getByLabelText('Wednesday, 7 February 2024'));
    await u.click(within(dialog).getByText('OK'));
    await waitFor(() => expect(screen.getByRole('textbox', { name: /End Date/ })).toHaveValue('07-Feb-2024'));

    // The 9th is not before the chosen end of the 7th, so the end text is emptied and the required
    // check then fails.
    await pick(/Start Date/, 'Friday, 9 February 2024');
    expect(screen.getByRole('textbox', { name: /End Date/ })).toHaveValue('');
    await u.click(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(screen.getByText("Field can't be empty")).toBeInTheDocument();

    // The end picker now starts at the 9th, and that day itself is allowed: an end equal to the
    // start passes the form. Only the reverse order, picking a start on the end day, clears the
    // end.
    await pick(/End Date/, 'Friday, 9 February 2024');
    await u.click(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByText('passed')).toBeInTheDocument();
  });

  // A cancelled picker gives no date, so onChanged is not called and the field keeps its empty
  // text.
  it('changes nothing when a picker is cancelled', async () => {
    await renderPage(<PairForm now={day(5, 14)} />);
    const u = userEvent.setup();
    await u.click(screen.getByRole('textbox', { name: /Start Date/ }));
    await u.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('textbox', { name: /Start Date/ })).toHaveValue('');
  });
});

import { useEffect, type ReactElement } from 'react';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { useNavigation } from '../theme/stack_navigator';
import type { DatePattern } from '../utility/date_converter';
import { CustomTextField } from './custom_text_field/custom_text_field';
import { kFirstPickerDate, kLastPickerDate, showDatePicker } from './date_picker';
import { useTextEditingController } from './text_editing';

/*
 * The from/to date pair of the add/edit forms (leave, homework, classwork):
 *
 *   const [dates, setDates] = useState(() => initialDatePair());
 *   <DatePair value={dates} onChanged={setDates} display={DateConverter.dateMonthDash}
 *     start={{ label: 'Start Date', hint: 'Choose Start date' }} end={{ label: 'End Date', hint: 'Choose End date' }} />
 *   send(dates.startText, datePairText(dates, 'end', DateConverter.dateDash));
 *
 * Both fields are required read-only fields ("Field can't be empty", or the
 * form's own `emptyText`) of the enclosing form. The end picker starts no earlier than the start day.
 */

/** What the pair holds: the days the pickers open on, and the texts the fields show ('' while not chosen). */
export interface DatePairValue {
  readonly start: Date;
  readonly end: Date;
  readonly startText: string;
  readonly endText: string;
  /** The day picked last in either field; the pickers of a 'free' pair open on it. */
  readonly last?: Date;
}

/**
 * 'ordered': the end picker starts at the start day, and a new start keeps an
 * end that still lies after it. 'free': both pickers offer the whole range
 * and open on the day picked last, and every new start empties the end.
 */
export type DatePairOrder = 'ordered' | 'free';

/** Both pickers at `now`, both fields empty; or fields filled from a stored entry (an edited row). */
export function initialDatePair(now: Date = new Date(), filled?: Partial<DatePairValue>): DatePairValue {
  return { start: now, end: now, startText: '', endText: '', ...filled };
}

/**
 * A start day picked: it is shown, and an end day that no longer lies after
 * it is cleared from its field, so the form asks for the end again. The end
 * picker's day stays until a new end is picked.
 */
export function pickStartDate(value: DatePairValue, picked: Date, display: DatePattern, order: DatePairOrder = 'ordered'): DatePairValue {
  return {
    ...value,
    start: picked,
    last: picked,
    startText: display.format(picked),
    endText: order === 'ordered' && picked < value.end ? value.endText : '',
  };
}

export function pickEndDate(value: DatePairValue, picked: Date, display: DatePattern): DatePairValue {
  return { ...value, end: picked, last: picked, endText: display.format(picked) };
}

/** The end picker's range starts at the start day, and it opens on the end day when that lies after the start. */
export function endPickerBounds(value: DatePairValue): { firstDate: Date; initialDate: Date } {
  return { firstDate: value.start, initialDate: value.start < value.end ? value.end : value.start };
}

/** One side in another pattern (the request's), or '' while its field is empty. */
export function datePairText(value: DatePairValue, side: 'start' | 'end', pattern: DatePattern): string {
  const shown = side === 'start' ? value.startText : value.endText;
  return shown === '' ? '' : pattern.format(side === 'start' ? value.start : value.end);
}

export interface DateFieldText {
  readonly label: string;
  readonly hint: string;
  /** This field's check text when left empty; default the pair's. */
  readonly emptyText?: string;
}

function DateField({ text, shown, onTap, emptyText }: { text: DateFieldText; shown: string; onTap: () => void; emptyText?: string }): ReactElement {
  const controller = useTextEditingController(shown);
  // The controller carries the text into the form's check, which reads it on submit.
  useEffect(() => {
    controller.text = shown;
  }, [controller, shown]);
  return (
    <CustomTextField
      controller={controller}
      labelText={text.label}
      hintText={text.hint}
      readOnly
      isRequired
      validator={emptyText === undefined ? undefined : (t) => (t ? undefined : emptyText)}
      onTap={onTap}
      suffixIcon={<CalendarTodayIcon aria-hidden="true" />}
    />
  );
}

export function DatePair({
  value,
  onChanged,
  display,
  start,
  end,
  layout = 'row',
  firstDate = kFirstPickerDate,
  lastDate = kLastPickerDate,
  emptyText,
  order = 'ordered',
}: {
  value: DatePairValue;
  onChanged: (value: DatePairValue) => void;
  /** The pattern the fields show. */
  display: DatePattern;
  start: DateFieldText;
  end: DateFieldText;
  /** Side by side where there is room, or always the end under the start. */
  layout?: 'row' | 'column';
  firstDate?: Date;
  lastDate?: Date;
  /** The check's text for a field left empty; default "Field can't be empty". */
  emptyText?: string;
  order?: DatePairOrder;
}): ReactElement {
  const context = useNavigation();

  const selectStart = async () => {
    const initialDate = order === 'free' ? (value.last ?? value.start) : value.start;
    const picked = await showDatePicker(context, { initialDate, firstDate, lastDate });
    if (picked) onChanged(pickStartDate(value, picked, display, order));
  };

  const selectEnd = async () => {
    const bounds = order === 'free' ? { firstDate, initialDate: value.last ?? value.end } : endPickerBounds(value);
    const picked = await showDatePicker(context, { ...bounds, lastDate });
    if (picked) onChanged(pickEndDate(value, picked, display));
  };

  // Side by side where both hints fit whole; on a narrow phone the end goes under the start.
  const side = layout === 'row' ? { flex: '1 1 260px', minWidth: 0 } : { width: '100%' };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 12 }}>
      <div style={side}>
        <DateField text={start} shown={value.startText} onTap={() => void selectStart()} emptyText={start.emptyText ?? emptyText} />
      </div>
      <div style={side}>
        <DateField text={end} shown={value.endText} onTap={() => void selectEnd()} emptyText={end.emptyText ?? emptyText} />
      </div>
    </div>
  );
}

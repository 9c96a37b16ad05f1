import type { ReactElement, ReactNode } from 'react';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { cssColor, cssShadow, kCardShadow, kStaffPrimaryColor } from '../../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../theme/padding';
import { useNavigation } from '../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../theme/text_style';
import { DateConverter } from '../../utility/date_converter';
import { SizeConfig } from '../../utility/size_config';
import { showDatePicker } from '../../widgets/date_picker';
import { ripple } from '../../widgets/extensions';
import type { AttendanceChoice } from './attendance_marking';

/** "Choose Date" over the box with the chosen date as "dd-MMM-yyyy"; a tap opens the picker and hands on the picked day. */
export function ChooseDateBox({ date, onPicked }: { date: Date; onPicked: (picked: Date) => void }): ReactElement {
  const context = useNavigation();
  const block = SizeConfig.safeBlockHorizontal;
  const shown = DateConverter.dateMonthDash.format(date);
  const box = (
    <div
      style={{
        backgroundColor: '#ffffff',
        border: '1px solid #9e9e9e',
        borderRadius: kBorderRadius(5).css,
        minHeight: 48,
        boxSizing: 'border-box',
        padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2 * block,
      }}
    >
      <span style={kMediumBlackTextStyle()}>{shown}</span>
      <CalendarMonthOutlinedIcon aria-hidden="true" sx={{ color: cssColor(kStaffPrimaryColor) }} />
    </div>
  );
  return (
    <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css }}>
      <div style={{ ...kBold2BlackTextStyle(), padding: `${block}px 0` }}>Choose Date</div>
      {ripple(
        box,
        () =>
          void showDatePicker(context, { initialDate: date }).then((picked) => {
            if (picked) onPicked(picked);
          }),
        { borderRadius: kBorderRadius(5), label: `Choose Date, ${shown}` },
      )}
    </div>
  );
}

/** What a family's student card shows: the two numbers, the name, a line under it, and the photo beside it. */
export interface StudentCardFace {
  readonly name: string;
  /** The texts of the first line, left and right. */
  readonly numbers: readonly [string, string];
  /** Under the name, when given. */
  readonly byline?: string;
  readonly photo: ReactNode;
  /** The photo before the name, or after it at the card's end. */
  readonly photoSide: 'start' | 'end';
}

/** A student's card: the numbers, a divider, the name beside the photo, then the page's own line. */
export function AttendanceStudentCard({ face, children }: { face: StudentCardFace; children: ReactNode }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const photo = <div style={{ flexShrink: 0 }}>{face.photo}</div>;
  return (
    <article
      aria-label={face.name.trim()}
      style={{
        backgroundColor: '#ffffff',
        borderRadius: kBorderRadius(10).css,
        boxShadow: cssShadow(kCardShadow),
        margin: kEdgeInsetsSymmetricHV({ h: 3, v: 1.5 }).css,
        padding: kEdgeInsetsAll(3).css,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 2 * block, ...kMediumBlackTextStyle() }}>
        <span style={{ overflowWrap: 'anywhere' }}>{face.numbers[0]}</span>
        <span style={{ overflowWrap: 'anywhere', textAlign: 'end' }}>{face.numbers[1]}</span>
      </div>
      <Divider sx={{ my: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 3 * block }}>
        {face.photoSide === 'start' && photo}
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ ...kBold2BlackTextStyle({ color: kStaffPrimaryColor }), margin: 0, overflowWrap: 'anywhere' }}>{face.name}</h2>
          {face.byline !== undefined && <div style={{ ...kMediumBlackTextStyle(), marginTop: block, overflowWrap: 'anywhere' }}>{face.byline}</div>}
        </div>
        {face.photoSide === 'end' && photo}
      </div>
      <div style={{ marginTop: 2 * block, ...kBoldBlackTextStyle() }}>{children}</div>
    </article>
  );
}

/** "Attendance - " and the day's status in its colour. */
export function AttendanceStatusLine({ status }: { status: { readonly text: string; readonly color: number } }): ReactElement {
  return (
    <>
      {'Attendance - '}
      <span style={{ color: cssColor(status.color) }}>{status.text}</span>
    </>
  );
}

/** How a family's chips look: the label on a selected chip, and an unselected chip's label and ground. */
export interface ChipLook {
  readonly selectedText: number | ((choice: AttendanceChoice) => number);
  readonly text: number;
  readonly background: number;
}

function StatusChip({ label, selected, color, textColor, look, onPressed }: {
  label: string;
  selected: boolean;
  color: number;
  textColor: number;
  look: ChipLook;
  onPressed: () => void;
}): ReactElement {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => {
        if (!selected) onPressed();
      }}
      sx={{ minHeight: 48, display: 'inline-flex', alignItems: 'center', borderRadius: '24px', flexShrink: 0 }}
    >
      <span
        style={{
          ...kMediumBlackTextStyle({ color: selected ? textColor : look.text }),
          backgroundColor: cssColor(selected ? color : look.background),
          borderRadius: 16,
          padding: '6px 12px',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

const selectedText = (look: ChipLook, choice: AttendanceChoice) => (typeof look.selectedText === 'number' ? look.selectedText : look.selectedText(choice));

/** One student's chips, wrapping; the chip of the row's code is selected. */
export function RowChips({ choices, code, look, onPick }: {
  choices: readonly AttendanceChoice[];
  code: number;
  look: ChipLook;
  onPick: (code: number) => void;
}): ReactElement {
  return (
    <div role="group" aria-label="Attendance" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 2 * SizeConfig.safeBlockHorizontal }}>
      {choices.map((c) => (
        <StatusChip key={c.code} label={c.label} color={c.color} textColor={selectedText(look, c)} look={look} selected={code === c.code} onPressed={() => onPick(c.code)} />
      ))}
    </div>
  );
}

/** The "all" chips in one scrolling line; the chip of the all-code is selected. */
export function MarkAllChips({ choices, all, look, onPick }: {
  choices: readonly AttendanceChoice[];
  all: number;
  look: ChipLook;
  onPick: (code: number) => void;
}): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <div role="group" aria-label="Mark all" style={{ display: 'flex', gap: 2 * block, overflowX: 'auto', height: 60, alignItems: 'center', padding: `0 ${3 * block}px` }}>
      {choices.map((c) => (
        <StatusChip
          key={c.code}
          label={c.allLabel}
          color={c.allColor}
          textColor={selectedText(look, { ...c, color: c.allColor })}
          look={look}
          selected={all === c.code}
          onPressed={() => onPick(c.code)}
        />
      ))}
    </div>
  );
}

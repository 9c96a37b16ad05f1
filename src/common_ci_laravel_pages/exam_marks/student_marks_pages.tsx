/*
 * Builds two screens from one `MarksFamily`: a searchable list of the marks in one subject, and
 * the form that edits and saves them. `listOf` and `entryOf` turn the family into the settings
 * object of a shared shell and keep it per family object. The ids chosen in the picker pass
 * through `idsOf` into the family's marks request, `readMarksList` turns the reply into rows, and
 * the card callbacks draw them. In the form each edit replaces a row's `EntryMark` with a new one,
 * and `makeJson` joins rows and marks into the body that `calls.save` sends.
 */
import type { ReactElement, ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { cssColor, kGreyColor4 } from '../../colors/light_colors';
import { textOf } from '../../models/json_readers';
import { nameOf, type MarksExamEntry, type StudentMarksRow } from '../../models/staff_models/student_marks';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../theme/text_style';
import { studentNames } from '../../widgets/app_bar_search';
import { Card } from '../../widgets/card';
import type { Family } from '../../widgets/family';
import type { ChoiceStep } from '../../widgets/class_section_picker';
import { MarksChainChoosers } from './marks_chain_choosers';
import { BulkEntry, PickedCardList, type BulkEntryFamily, type CardListFamily, type Chosen } from './picked_rows';
import {
  acceptMarksInput,
  fieldText,
  firstExam,
  isAbsent,
  loadedMarks,
  makeJson,
  readMarksList,
  withAbsent,
  withTyped,
  type EntryMark,
  type MarksCalls,
  type MarksIds,
} from './student_marks_run';

/**
 * Shared by the obtained text of an absence and the ticked Absent box, so that both screens mark
 * an absence alike.
 */
export const kAbsentRed = 0xffc23434;

/** What a family gives the two marks screens. */
export interface MarksFamily {
  /**
   * Serves both screens. Its chain, and not a screen's own `steps`, decides which chosen ids reach
   * the marks request.
   */
  readonly calls: MarksCalls;
  readonly list: {
    readonly empty: string;
    readonly emptyBeforeAsk: boolean;
    /** Whether a failed load is told in the error snack. */
    readonly told: boolean;
    /** The family whose failure face a failed load shows; none: the empty text stays. */
    readonly family?: Pick<Family, 'failureText'>;
    readonly listsBusy: 'thinBar' | 'rows' | 'none';
    /** The card's name and its admission and roll number texts; `nameColor` for a coloured name. */
    face(row: StudentMarksRow): { readonly name: string; readonly numbers: readonly [string, string]; readonly nameColor?: number };
    /** The obtained cell: its text, red for an absence. */
    obtained(exam: MarksExamEntry): { readonly text: string; readonly red: boolean };
    readonly reloadsAfterEntry: boolean;
    /** The list's own chooser steps, where they differ from the calls' chain. */
    readonly steps?: readonly ChoiceStep[];
  };
  readonly entry: {
    /**
     * Replaces the calls' chain in the chooser only. A step here whose id the chain lacks is never
     * sent, so its ids must match the chain's.
     */
    readonly steps?: readonly ChoiceStep[];
    readonly listsBusy: 'thinBar' | 'rows' | 'none';
    /** 'always', or only while some student has an exam entry. */
    readonly saveShown: 'always' | 'anyExam';
  };
}

/**
 * In the order of the `MarksIds` tuple. The ids are spread into `calls.marks` by position, so
 * another order here would put an id in the wrong argument.
 */
const STEP_IDS = ['term', 'exam', 'class', 'section', 'subject'] as const;

/**
 * Gives the five request arguments, with null for a step the family's chain does not have. A chain
 * of exam, class, section and subject yields null for the term, then the four chosen ids.
 */
function idsOf(chosen: Chosen, picked: readonly string[]): MarksIds {
  // `map` loses the tuple's length, hence the cast. The compiler no longer checks it: five values
  // in the right order rest on `STEP_IDS` alone.
  return STEP_IDS.map((id) => (picked.includes(id) ? chosen[id] : null)) as unknown as MarksIds;
}

const cell = { padding: '8px 6px', borderRight: `1px solid ${cssColor(kGreyColor4)}`, overflowWrap: 'anywhere' } as const;

function MarksTable({ exam, obtained }: { exam: MarksExamEntry; obtained: { text: string; red: boolean } }): ReactElement {
  // Draws the heading and the marks row alike, so their columns and borders agree; `bold` also
  // switches to `th` cells with a column scope for screen readers. Index keys suffice because the
  // cells never move.
  const line = (cells: readonly ReactNode[], bold: boolean) => (
    <tr style={bold ? kBoldBlackTextStyle() : kMediumBlackTextStyle()}>
      {cells.map((c, i) =>
        bold ? (
          <th key={i} scope="col" style={{ ...cell, textAlign: 'left' }}>
            {c}
          </th>
        ) : (
          <td key={i} style={cell}>
            {c}
          </td>
        ),
      )}
    </tr>
  );
  const got = obtained.red ? <span style={{ color: cssColor(kAbsentRed) }}>{obtained.text}</span> : obtained.text;
  // The fixed layout gives the three columns equal widths whatever they hold, and the cells'
  // `overflowWrap` then breaks a long subject name instead of stretching the table past the card.
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', border: `1px solid ${cssColor(kGreyColor4)}`, tableLayout: 'fixed' }}>
      <thead>{line(['Subject', 'Max Marks', 'Obtained'], true)}</thead>
      <tbody>{line([exam.subjectName ?? '', textOf(exam.fullMarks), got], false)}</tbody>
    </table>
  );
}

/**
 * Shows the first exam entry only. A student without one keeps the card with name and numbers, and
 * a sentence takes the table's place.
 */
function MarksCard({ row, family }: { row: StudentMarksRow; family: MarksFamily }): ReactElement {
  const exam = firstExam(row);
  const face = family.list.face(row);
  // The colour is spread last so that it wins over the one in the text style. The test is against
  // undefined, so a colour value of 0 would still be applied.
  const nameStyle = { ...kBoldBlackTextStyle(), margin: 0, overflowWrap: 'anywhere', ...(face.nameColor === undefined ? {} : { color: cssColor(face.nameColor) }) } as const;
  return (
    <Card label={face.name}>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <h2 style={nameStyle}>{face.name}</h2>
        <div style={{ ...kMediumBlackTextStyle(), display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
          <span>{face.numbers[0]}</span>
          <span>{face.numbers[1]}</span>
        </div>
        {exam ? <MarksTable exam={exam} obtained={family.list.obtained(exam)} /> : <p style={{ ...kMediumBlackTextStyle(), margin: 0 }}>No exam available...</p>}
      </div>
    </Card>
  );
}

/**
 * Keyed by the family object itself, so the shell gets the same settings object on every render. A
 * family rebuilt on each render would miss the cache each time. The weak keys let an unused family
 * be collected together with its settings.
 */
const lists = new WeakMap<MarksFamily, CardListFamily<StudentMarksRow>>();
/**
 * The mark type includes undefined because a student without an exam entry has nothing to edit but
 * still takes a place in the list.
 */
const entries = new WeakMap<MarksFamily, BulkEntryFamily<StudentMarksRow, EntryMark | undefined>>();

function chainIds(calls: MarksCalls): string[] {
  return calls.chain.map((s) => s.id);
}

/**
 * The first call for a family builds the settings and later calls return the same object. Its
 * callbacks close over the family and the chain's ids as they were then, so a later change to the
 * chain would not be seen in `ids`.
 */
function listOf(family: MarksFamily): CardListFamily<StudentMarksRow> {
  let shape = lists.get(family);
  if (!shape) {
    const ids = chainIds(family.calls);
    shape = {
      title: 'Student Marks',
      steps: family.list.steps ?? family.calls.chain,
      choosers: (picker) => <MarksChainChoosers picker={picker} />,
      loadsOn: 'subject',
      clearsOn: ids.filter((id) => id !== 'subject'),
      // The family decides whether a failed load is told in the snack. With 'none' the error is
      // still thrown on to the shell, only without a message.
      load: (chosen) => readMarksList(family.calls.marks(...idsOf(chosen, ids)), family.list.told ? 'errorSnack' : 'none'),
      empty: family.list.empty,
      listsBusy: family.list.listsBusy,
      names: studentNames,
      card: (row) => <MarksCard row={row} family={family} />,
      emptyBeforeAsk: family.list.emptyBeforeAsk,
      searchSwitch: 'always',
      entry: { label: 'Add Student Marks', page: () => <AddStudentMarksPage family={family} />, reloadsAfter: family.list.reloadsAfterEntry },
      family: family.list.family,
    };
    lists.set(family, shape);
  }
  return shape;
}

/**
 * Holds no state of its own: both inputs are drawn from `mark`, and each change hands a whole new
 * mark upwards. With full marks 100 and '10' in the field, typing '101' goes through
 * `acceptMarksInput`, which returns '10', so the field does not move.
 */
function MarksLine({ row, mark, absentText, onChange }: { row: StudentMarksRow; mark: EntryMark | undefined; absentText: string; onChange: (mark: EntryMark) => void }): ReactElement {
  const exam = firstExam(row);
  // `loadedMarks` makes a mark exactly when there is a first exam, so the two are missing
  // together; testing both also narrows their types for the code below.
  if (!exam || !mark) return <p style={{ ...kBoldBlackTextStyle(), textAlign: 'center', margin: 0 }}>No Exam Schedule...</p>;
  // True only for the family's exact absence text. With 'abs' as that text, a loaded 'medical'
  // leaves the box unticked and the field open for typing.
  const absent = isAbsent(mark, absentText);
  const name = nameOf(row);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ ...kMediumBlackTextStyle(), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{exam.subjectName ?? ''}</span>
      <TextField
        value={fieldText(mark)}
        disabled={absent}
        placeholder={`Max ${textOf(exam.fullMarks, 'null')}`}
        onChange={(e) => onChange(withTyped(mark, acceptMarksInput(fieldText(mark), e.target.value, exam.fullMarks)))}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': `Marks of ${name}`, style: { textAlign: 'center' } } }}
        sx={{ width: 110, flexShrink: 0 }}
      />
      <FormControlLabel
        label="Absent"
        sx={{ marginRight: 0, flexShrink: 0, '& .MuiFormControlLabel-label': { fontFamily: 'Nunito', whiteSpace: 'nowrap' } }}
        control={
          <Checkbox
            checked={absent}
            onChange={(e) => onChange(withAbsent(mark, e.target.checked, absentText))}
            slotProps={{ input: { 'aria-label': `${name} absent` } }}
            sx={{ padding: '12px', '&.Mui-checked': { color: cssColor(kAbsentRed) } }}
          />
        }
      />
    </div>
  );
}

function EntryCard({ row, children }: { row: StudentMarksRow; children: ReactNode }): ReactElement {
  const name = nameOf(row);
  return (
    <Card label={name}>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ ...kMediumBlackTextStyle(), display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
          <span>{`Adm no: ${textOf(row.admissionNo, 'null')}`}</span>
          <span>{`Roll no: ${textOf(row.rollNo, 'null')}`}</span>
        </div>
        <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: 0, width: '100%' }} />
        <h2 style={{ ...kBoldBlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{name}</h2>
        {children}
      </div>
    </Card>
  );
}

/**
 * Built once per family, like the list's settings. `loadedMarks` gives one mark per row, and
 * `makeJson` later pairs them by index, so rows and marks must keep the same order and length
 * between loading and saving.
 */
function entryOf(family: MarksFamily): BulkEntryFamily<StudentMarksRow, EntryMark | undefined> {
  let shape = entries.get(family);
  if (!shape) {
    const ids = chainIds(family.calls);
    const { calls } = family;
    shape = {
      title: 'Add Student Marks',
      steps: family.entry.steps ?? calls.chain,
      choosers: (picker) => <MarksChainChoosers picker={picker} />,
      loadsOn: 'subject',
      clearsOn: ids.filter((id) => id !== 'subject'),
      // No second argument, so the default 'errorSnack' applies: a failed load is told here
      // whatever the family's `list.told` says.
      load: (chosen) => readMarksList(calls.marks(...idsOf(chosen, ids))),
      empty: 'No Student Available',
      listsBusy: family.entry.listsBusy,
      start: loadedMarks,
      card: (row, mark, change) => (
        <EntryCard row={row}>
          <MarksLine row={row} mark={mark} absentText={calls.absent} onChange={change} />
        </EntryCard>
      ),
      // May throw `UnwritableBodyError` when the family's shape needs a whole-number id and a row
      // has something like '12a'. That happens while the body is built, before `save` is called
      // with it.
      body: (rows, marks) => makeJson(rows, marks, calls.body),
      // The cast gives back the Map type that `body` above produced. It must stay a Map, since a
      // plain object would reorder the integer-like student keys.
      save: (body) => calls.save(body as ReturnType<typeof makeJson>),
      saved: 'Marks saved successfully...',
      // Under 'anyExam' one student with an exam entry is enough. An empty list hides the button,
      // because `some` is false without rows.
      saveShown: (rows) => family.entry.saveShown === 'always' || rows.some((row) => firstExam(row) !== undefined),
    };
    entries.set(family, shape);
  }
  return shape;
}

/** The marks of one subject of a class section for one exam, searchable by name, leading to the marks entry. */
export function StudentMarksListPage({ family }: { family: MarksFamily }): ReactElement {
  return <PickedCardList family={listOf(family)} />;
}

/** Marks or absence for every student of a class section in one subject of one exam, saved in one request. */
export function AddStudentMarksPage({ family }: { family: MarksFamily }): ReactElement {
  return <BulkEntry family={entryOf(family)} />;
}

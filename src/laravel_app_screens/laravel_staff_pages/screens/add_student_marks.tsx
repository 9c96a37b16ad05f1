import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import Fab from '@mui/material/Fab';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import DoneIcon from '@mui/icons-material/Done';
import { cssColor, kStaffPrimaryColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import { nameOf, type StudentMarksRow } from '../../../models/staff_models/student_marks';
import { kNavigatorPop } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { Card } from '../../../widgets/card';
import { useClassSectionPicker } from '../../../widgets/class_section_picker';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';
import { MarksChainChoosers } from './marks_chain_choosers';
import {
  acceptMarksInput,
  chosenMarksIds,
  fieldText,
  firstExam,
  isAbsent,
  loadedMarks,
  makeJson,
  readMarksList,
  sendMarks,
  withAbsent,
  withTyped,
  type EntryMark,
} from './student_marks_run';
import { LARAVEL_MARKS } from './laravel_marks_calls';

const kAbsentRed = 0xffc23434;

interface Sheet {
  readonly rows: readonly StudentMarksRow[];
  readonly marks: readonly (EntryMark | undefined)[];
}

const NO_SHEET: Sheet = { rows: [], marks: [] };

function MarksLine({ row, mark, onChange }: { row: StudentMarksRow; mark: EntryMark | undefined; onChange: (mark: EntryMark) => void }): ReactElement {
  const exam = firstExam(row);
  if (!exam || !mark) return <p style={{ ...kBoldBlackTextStyle(), textAlign: 'center', margin: 0 }}>No Exam Schedule...</p>;
  const absent = isAbsent(mark);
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
            onChange={(e) => onChange(withAbsent(mark, e.target.checked))}
            slotProps={{ input: { 'aria-label': `${name} absent` } }}
            sx={{ padding: '12px', '&.Mui-checked': { color: cssColor(kAbsentRed) } }}
          />
        }
      />
    </div>
  );
}

function StudentCard({ row, children, last }: { row: StudentMarksRow; children: ReactNode; last: boolean }): ReactElement {
  const name = nameOf(row);
  return (
    <div style={{ paddingBottom: last ? 96 : 0 }}>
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
    </div>
  );
}

/** Marks or absence for every student of a class section in one subject of one exam, saved in one request. */
export function AddStudentMarks(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const picker = useClassSectionPicker(LARAVEL_MARKS.chain);
  const ids = chosenMarksIds(picker);
  const [sheet, setSheet] = useState<Sheet>(NO_SHEET);
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  // Counts marks loads: only the one for the current choices may fill the rows.
  const generation = useRef(0);
  const idsKey = JSON.stringify(ids);

  useEffect(() => {
    const mine = ++generation.current;
    // The rows belong to the choices they were loaded for; new choices start from none.
    setSheet(NO_SHEET);
    const chosen = JSON.parse(idsKey) as typeof ids;
    if (chosen[4] === null) {
      setLoading(false);
      return;
    }
    setLoading(true);
    readMarksList(LARAVEL_MARKS.marks(...chosen)).then(
      (rows) => {
        if (mine !== generation.current) return;
        setSheet({ rows, marks: loadedMarks(rows) });
        setLoading(false);
      },
      () => {
        if (mine === generation.current) setLoading(false);
      },
    );
  }, [idsKey]);

  useEffect(() => () => void generation.current++, []);

  const change = (i: number, mark: EntryMark) => setSheet((s) => ({ ...s, marks: s.marks.map((m, n) => (n === i ? mark : m)) }));

  // The flag redraws; the ref answers a second tap (or Enter) before that redraw.
  const sending = useRef(false);

  const save = async () => {
    if (sending.current) return;
    sending.current = true;
    setSaving(true);
    try {
      await sendMarks(LARAVEL_MARKS.save(makeJson(sheet.rows, sheet.marks)));
      ShowSnack.showToast('Marks saved successfully...');
      kNavigatorPop(context);
    } catch {
      // Told already; every mark entered stays in place.
    } finally {
      sending.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  let area: ReactNode;
  if (loading) area = <WidgetProgressBar />;
  else if (sheet.rows.length === 0) area = <WidgetNoDataFound message="No Student Available" />;
  else {
    area = sheet.rows.map((row, i) => (
      <StudentCard key={i} row={row} last={i === sheet.rows.length - 1}>
        <MarksLine row={row} mark={sheet.marks[i]} onChange={(m) => change(i, m)} />
      </StudentCard>
    ));
  }

  return (
    <Scaffold
      appBar={customStaffAppBar('Add Student Marks')}
      floatingActionButton={
        <Fab
          variant={scrolled ? 'circular' : 'extended'}
          aria-label="Save"
          onClick={() => void save()}
          sx={{ color: '#ffffff', backgroundColor: cssColor(kStaffPrimaryColor), '&:hover': { backgroundColor: cssColor(kStaffPrimaryColor) }, textTransform: 'none', fontFamily: 'Nunito', fontWeight: 700 }}
        >
          <DoneIcon sx={{ marginRight: scrolled ? 0 : 1 }} />
          {scrolled ? null : 'Save'}
        </Fab>
      }
      overlay={saving ? <WidgetProgressBar isOverlay /> : undefined}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }} onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}>
          <div style={{ maxWidth: 720, margin: '0 auto' }}>
            <MarksChainChoosers picker={picker} />
            <section aria-label="Marks">{area}</section>
          </div>
        </div>
      }
    />
  );
}

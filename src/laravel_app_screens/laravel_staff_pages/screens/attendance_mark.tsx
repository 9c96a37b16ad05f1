import { useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import type { AttendanceStudent } from '../../../models/staff_models/class_students';
import { kNavigatorPop } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { CustomButton } from '../../../widgets/buttons/custom_button';
import { ClassSectionPicker, useClassSectionPicker, type ChoiceItem } from '../../../widgets/class_section_picker';
import { classStep, sectionStep } from '../laravel_choice_steps';
import { CustomRefreshIndicator } from '../../../widgets/custom_refresh_indicator';
import { errorOwnText, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { kErrorSnackOwnText, sendAction } from '../../../widgets/read_action';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';
import { ATTENDANCE_CHOICES, makeJson, pickAll, pickRow, startMarking, storedCode, type Marking } from './attendance_mark_state';
import { AttendanceStudentCard, ChooseDateBox, readAttendanceRows } from './class_attendance_parts';

// Each list opens by itself only when it has entries.
const STEPS = [
  classStep(() => LaravelStaffApis.getClassTeacherClassList(), { autoOpen: 'whenAny', tell: 'errors' }),
  sectionStep((classId) => LaravelStaffApis.getClassTeacherSectionList(classId), { autoOpen: 'whenAny', tell: 'errors' }),
];

/** The rows of one load together with the section and date they were loaded for, which a save sends. */
interface SectionDay {
  readonly classId: string;
  readonly section: ChoiceItem;
  readonly date: Date;
  readonly rows: readonly AttendanceStudent[];
  readonly start: Marking;
}

// `_pick` counts the date picks: a pick of the same date loads again.
async function loadSectionDay(classId: string | null, section: ChoiceItem | null, time: number, _pick: number): Promise<SectionDay | null> {
  if (classId === null || section === null) return null;
  const date = new Date(time);
  const request = LaravelStaffApis.getStudentAttendanceData(classId, DateConverter.dateIso.format(date), section.value);
  const rows = await readAttendanceRows(request, 'errorSnack');
  let start: Marking;
  try {
    start = startMarking(rows.map((r) => storedCode(r.attendanceTypeId)));
  } catch (error) {
    ShowSnack.showErrorSnack(errorOwnText(error));
    throw error;
  }
  return { classId, section, date, rows, start };
}

function Chip({ label, selected, color, onPressed }: { label: string; selected: boolean; color: number; onPressed: () => void }): ReactElement {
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
          ...kMediumBlackTextStyle({ color: 0xffffffff }),
          backgroundColor: cssColor(selected ? color : 0xffbdbdbd),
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

/** A class teacher marks one section's attendance for a date and saves it in one request. */
export function MarkAttendance(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const picker = useClassSectionPicker(STEPS);
  const [date, setDate] = useState(() => new Date());
  // Every date pick loads again, even of the date on screen.
  const [picks, setPicks] = useState(0);
  const [saving, setSaving] = useState(false);
  const classId = picker.value('class');
  const section = picker.item('section') ?? null;
  const day = useLoad(loadSectionDay, [classId, section, date.getTime(), picks] as const);
  const loaded = !day.waiting && day.hasData ? (day.data ?? null) : null;
  const [edits, setEdits] = useState<{ of: SectionDay; marking: Marking } | null>(null);
  const marking = loaded ? (edits?.of === loaded ? edits.marking : loaded.start) : null;
  const mark = (next: Marking) => {
    if (loaded) setEdits({ of: loaded, marking: next });
  };
  const block = SizeConfig.safeBlockHorizontal;
  const hasRows = loaded !== null && loaded.rows.length > 0;

  const save = async () => {
    // Only the rows on screen, loaded for the section and date they are sent under.
    if (!loaded || !marking || day.waiting || saving) return;
    const body = makeJson(textOf(loaded.section.raw.class_section_id, 'null'), loaded.date, loaded.rows, marking.codes);
    setSaving(true);
    const outcome = await sendAction(() => LaravelStaffApis.saveStudentAttendance(body), {
      status: ['errorSnack', 'Something went wrong...'],
      unreadable: kErrorSnackOwnText,
      noReply: kErrorSnackOwnText,
      error: kErrorSnackOwnText,
    });
    if (!mounted.current) return;
    setSaving(false);
    if (outcome.kind !== 'done' && outcome.kind !== 'refused') return;
    // The server's message is told whatever it decided; only a success closes the page.
    ShowSnack.showToast(textOf(outcome.reply.message, 'null'));
    if (outcome.kind === 'done') kNavigatorPop(context, true);
  };

  const banner = marking?.holiday
    ? 'Attendance already submitted as holiday you can edit record.'
    : marking?.submitted
      ? 'Attendance already submitted you can edit record.'
      : null;

  const list = (
    <div style={{ paddingTop: 2 * block }}>
      <ClassSectionPicker picker={picker} />
      <ChooseDateBox
        date={date}
        onPicked={(picked) => {
          setDate(picked);
          if (section === null) ShowSnack.showToast('Please select section...');
          else setPicks((n) => n + 1);
        }}
      />
      {banner && (
        <div role="note" style={{ backgroundColor: cssColor(0xffff803b), ...kBoldBlackTextStyle(), padding: `${2 * block}px ${3 * block}px`, margin: `${block}px ${3 * block}px` }}>
          <span style={{ color: '#ffffff' }}>{banner}</span>
        </div>
      )}
      {hasRows && marking && (
        <div role="group" aria-label="Mark all" style={{ display: 'flex', gap: 2 * block, overflowX: 'auto', height: 60, alignItems: 'center', padding: `0 ${3 * block}px` }}>
          {ATTENDANCE_CHOICES.map((c) => (
            <Chip key={c.code} label={c.allLabel} color={c.allColor} selected={marking.all === c.code} onPressed={() => mark(pickAll(marking, c.code))} />
          ))}
        </div>
      )}
      <Divider />
      {day.waiting || picker.loading ? (
        <div style={{ height: SizeConfig.screenHeight / 2 }}>
          <WidgetProgressBar />
        </div>
      ) : day.hasError ? (
        // The snack told why; the list must not read as a section without students.
        <WidgetNoDataFound message={kSomethingWentWrong} isHalfScreen />
      ) : hasRows && marking ? (
        <div role="list" aria-label="Students">
          {loaded.rows.map((student, i) => (
            <div role="listitem" key={`${student.studentSessionId}-${i}`}>
              <AttendanceStudentCard student={student}>
                <div role="group" aria-label="Attendance" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 2 * block }}>
                  {ATTENDANCE_CHOICES.map((c) => (
                    <Chip key={c.code} label={c.label} color={c.color} selected={marking.codes[i] === c.code} onPressed={() => mark(pickRow(marking, i, c.code))} />
                  ))}
                </div>
              </AttendanceStudentCard>
            </div>
          ))}
        </div>
      ) : (
        <WidgetNoDataFound message="No Student Available" isHalfScreen />
      )}
    </div>
  );

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Scaffold
        appBar={customStaffAppBar('Mark Attendance')}
        backgroundColor="#ffffff"
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', maxWidth: 720, margin: '0 auto', width: '100%' }}>
            <div style={{ flex: 1, minHeight: 0 }}>
              <CustomRefreshIndicator onRefresh={() => picker.reload('class')} child={list} />
            </div>
            {hasRows && section !== null && <CustomButton text="Save" onPressed={() => void save()} />}
          </div>
        }
      />
      {saving && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 20, backgroundColor: 'rgba(0, 0, 0, 0.1)', display: 'flex', alignItems: 'center' }}>
          <WidgetProgressBar message="Please wait..." />
        </div>
      )}
    </div>
  );
}

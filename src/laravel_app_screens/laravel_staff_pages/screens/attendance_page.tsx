import { useState, type ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import type { AttendanceStudent } from '../../../models/staff_models/class_students';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { DateConverter } from '../../../utility/date_converter';
import { SizeConfig } from '../../../utility/size_config';
import { studentNames, useAppBarSearch } from '../../../widgets/app_bar_search';
import { ClassSectionPicker, useClassSectionPicker } from '../../../widgets/class_section_picker';
import { classStep, sectionStep } from '../laravel_choice_steps';
import { CustomFAB } from '../../../widgets/custom_floating_action_button';
import { kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { MarkAttendance } from './attendance_mark';
import { AttendanceStudentCard, ChooseDateBox, readAttendanceRows } from './class_attendance_parts';

// The report never opens the class list by itself; the sections open after every class choice.
const STEPS = [
  classStep(() => LaravelStaffApis.getClassTeacherClassList(), { autoOpen: 'never', tell: 'errors' }),
  sectionStep((classId) => LaravelStaffApis.getClassTeacherSectionList(classId), { autoOpen: 'always', tell: 'errors' }),
];

/** The day's attendance in words and colour, by its code in text form. */
export const ATTENDANCE_SHOWN: Readonly<Record<string, { text: string; color: number }>> = {
  '1': { text: 'Present', color: 0xff128c58 },
  '4': { text: 'Absent', color: 0xffcf0303 },
  '3': { text: 'Leave', color: 0xff3f51b5 },
  '6': { text: 'Half Day', color: 0xfffc856e },
};
const kNotMarked = { text: 'Not Marked', color: 0xff000000 };

export function attendanceShown(code: unknown): { text: string; color: number } {
  return ATTENDANCE_SHOWN[textOf(code)] ?? kNotMarked;
}

const NO_ROWS: readonly AttendanceStudent[] = [];

/**
 * The rows of one class, section and date. Without both ids nothing is
 * asked: a date picked first must not ask for the ids "null".
 */
function loadReport(classId: string | null, sectionId: string | null, time: number): Promise<readonly AttendanceStudent[]> {
  if (classId === null || sectionId === null) return Promise.resolve(NO_ROWS);
  const day = DateConverter.dateIso.format(new Date(time));
  return readAttendanceRows(LaravelStaffApis.getStudentAttendanceData(classId, day, sectionId), 'noInternetApart');
}

/** A class teacher's look at the attendance stored for a section on a date, leading to the marking. */
export function AttendancePage(): ReactElement {
  const context = useNavigation();
  const picker = useClassSectionPicker(STEPS);
  // Starts with the time of day, so the first pick of today still counts as a change.
  const [date, setDate] = useState(() => new Date());
  const classId = picker.value('class');
  const sectionId = picker.value('section');
  const report = useLoad(loadReport, [classId, sectionId, date.getTime()] as const);
  const rows = report.hasData && report.data ? report.data : NO_ROWS;
  const search = useAppBarSearch(rows, studentNames);
  const loading = picker.loading || report.waiting;
  const block = SizeConfig.safeBlockHorizontal;

  const mark = async () => {
    const saved = await kNavigator<boolean>(context, <MarkAttendance />);
    if (saved === true) void report.reload();
  };

  return (
    <Scaffold
      appBar={search.appBar('Attendance')}
      backgroundColor="#ffffff"
      floatingActionButton={<CustomFAB label="Mark Attendance" onPressed={() => void mark()} />}
      body={
        <div style={{ maxWidth: 720, margin: '0 auto', width: '100%', paddingTop: 2 * block, paddingBottom: 88 }}>
          <ClassSectionPicker picker={picker} />
          <ChooseDateBox
            date={date}
            onPicked={(picked) => {
              if (picked.getTime() !== date.getTime()) setDate(picked);
            }}
          />
          {loading ? (
            <div style={{ height: SizeConfig.screenHeight / 2 }}>
              <WidgetProgressBar />
            </div>
          ) : report.hasError ? (
            // The snack told why; the list must not read as a section without students.
            <WidgetNoDataFound message={kSomethingWentWrong} isHalfScreen />
          ) : search.visible.length > 0 ? (
            <div role="list" aria-label="Students">
              {search.visible.map((student, i) => {
                const shown = attendanceShown(student.attendanceTypeId);
                return (
                  <div role="listitem" key={`${student.studentSessionId}-${i}`}>
                    <AttendanceStudentCard student={student}>
                      {'Attendance - '}
                      <span style={{ color: cssColor(shown.color) }}>{shown.text}</span>
                    </AttendanceStudentCard>
                  </div>
                );
              })}
            </div>
          ) : (
            <WidgetNoDataFound message="No Student Available" isHalfScreen />
          )}
        </div>
      }
    />
  );
}

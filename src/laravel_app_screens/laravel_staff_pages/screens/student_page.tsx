import { useRef, useState, type ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { rowsOrNone, textOf } from '../../../models/json_readers';
import { cardName, readListedStudents, readStudentDetail, type ListedStudent, type StudentDetail } from '../../../models/staff_models/class_students';
import { kShowBottomSheet } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle, kNormalBlackTextStyle } from '../../../theme/text_style';
import { AssetsStaff } from '../../../utility/constant';
import { SizeConfig } from '../../../utility/size_config';
import { studentNames, useAppBarSearch } from '../../../widgets/app_bar_search';
import { kCachedImage } from '../../../widgets/cached_network';
import { ClassSectionPicker, useClassSectionPicker } from '../../../widgets/class_section_picker';
import { classStep, sectionStep } from '../laravel_choice_steps';
import { CustomRefreshIndicator } from '../../../widgets/custom_refresh_indicator';
import { ripple } from '../../../widgets/extensions';
import { errorOwnText, kSomethingWentWrong, useFuture, useLoad } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { tellLoadFailure } from './class_attendance_parts';
import { ScrollRegion } from '../../../widgets/scroll_region';

// Both lists open by themselves after every good load; only a lost connection is told.
const STEPS = [
  classStep(() => LaravelStaffApis.getClassList(), { autoOpen: 'always', tell: 'noInternet' }),
  sectionStep((classId) => LaravelStaffApis.getSectionList(classId), { autoOpen: 'always', tell: 'noInternet' }),
];

/** A refusal fails with the reply's `error`, else "Something went wrong...". */
const refusalText = (reply: Readonly<Record<string, unknown>>) => textOf(reply.error, kSomethingWentWrong);

const NO_STUDENTS: readonly ListedStudent[] = [];

function getStudentsList(classId: string | null, sectionId: string | null): Promise<readonly ListedStudent[]> {
  if (classId === null || sectionId === null) return Promise.resolve(NO_STUDENTS);
  return (async () => {
    try {
      return readReply(await LaravelStaffApis.getAllStudent(classId, sectionId), {
        decode: (reply) => rowsOrNone(reply.data, readListedStudents),
        failure: (cause) => (cause.kind === 'refused' ? refusalText(cause.reply) : cause.kind === 'status' ? kSomethingWentWrong : errorOwnText(cause.error)),
        tell: 'errorSnack',
      });
    } catch (error) {
      tellLoadFailure(error, 'noInternetApart');
      throw error;
    }
  })();
}

/** One student's details; a failure of the reply is told in the error snack, a failed call only in the sheet. */
export async function getStudentDetail(id: string): Promise<StudentDetail> {
  return readReply(await LaravelStaffApis.getStudentDetail(id), {
    decode: (reply) => {
      if (reply.data === undefined || reply.data === null) throw new Error(refusalText(reply));
      return readStudentDetail(reply.data);
    },
    failure: (cause) => (cause.kind === 'refused' ? refusalText(cause.reply) : cause.kind === 'status' ? kSomethingWentWrong : errorOwnText(cause.error)),
    tell: 'errorSnack',
  });
}

function Photo({ url, size }: { url: string; size: number }): ReactElement {
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      {kCachedImage(url, size, { alt: '', placeHolderPath: AssetsStaff.icPlaceHolder })}
    </div>
  );
}

function StudentSheet({ id }: { id: string }): ReactElement {
  const detail = useFuture(() => getStudentDetail(id), [id]);
  const block = SizeConfig.safeBlockHorizontal;
  let content: ReactElement;
  if (detail.hasError) content = <p style={{ ...kNormalBlackTextStyle(), padding: 16 }}>{`error ${errorOwnText(detail.error)}`}</p>;
  else if (!detail.hasData || !detail.data) content = <WidgetProgressBar />;
  else {
    const d = detail.data;
    content = (
      <div style={{ padding: `${3 * block}px ${4 * block}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 3 * block, marginBottom: 2 * block }}>
          <Photo url={d.image} size={22 * block} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{d.name}</h2>
            <span style={kMediumBlackTextStyle()}>{d.classLine}</span>
          </div>
        </div>
        <dl style={{ margin: 0 }}>
          {d.lines.map(([label, value]) => (
            // A thin line under each row, drawn as a border: a list of terms holds nothing else.
            <div key={label} style={{ display: 'flex', gap: 2 * block, padding: `${1.5 * block}px 0`, borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }}>
              <dt style={{ ...kBoldBlackTextStyle(), flexShrink: 0, whiteSpace: 'pre' }}>{label}</dt>
              <dd style={{ ...kMediumBlackTextStyle(), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    );
  }
  return <DraggableSheet>{content}</DraggableSheet>;
}

const kSheetMin = 0.2;
const kSheetMax = 0.95;

/** A sheet that opens at half the screen and is dragged between a fifth of it and nearly all of it. */
function DraggableSheet({ children }: { children: ReactElement }): ReactElement {
  const [fraction, setFraction] = useState(0.5);
  const drag = useRef(false);
  const clamp = (f: number) => Math.min(kSheetMax, Math.max(kSheetMin, f));
  const follow = (clientY: number) => setFraction(clamp((window.innerHeight - clientY) / window.innerHeight));
  return (
    <div role="dialog" aria-label="Student details" style={{ backgroundColor: '#ffffff', borderRadius: '16px 16px 0 0', height: `${fraction * 100}vh`, display: 'flex', flexDirection: 'column' }}>
      <div
        role="slider"
        tabIndex={0}
        aria-label="Sheet height"
        aria-orientation="vertical"
        aria-valuemin={kSheetMin * 100}
        aria-valuemax={kSheetMax * 100}
        aria-valuenow={Math.round(fraction * 100)}
        onPointerDown={(e) => {
          drag.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => drag.current && follow(e.clientY)}
        onPointerUp={() => (drag.current = false)}
        onKeyDown={(e) => {
          if (e.key === 'ArrowUp') setFraction((f) => clamp(f + 0.1));
          if (e.key === 'ArrowDown') setFraction((f) => clamp(f - 0.1));
        }}
        style={{ height: 48, flexShrink: 0, display: 'grid', placeItems: 'center', cursor: 'ns-resize', touchAction: 'none' }}
      >
        <span style={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#bdbdbd' }} />
      </div>
      <ScrollRegion label="Details" style={{ flex: 1, minHeight: 0 }}>
        {children}
      </ScrollRegion>
    </div>
  );
}

function StudentRow({ student, onPressed }: { student: ListedStudent; onPressed: () => void }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const name = cardName(student.firstname, student.lastname, '');
  return ripple(
    <div style={{ display: 'flex', alignItems: 'center', gap: 3 * block, padding: `${2 * block}px ${3 * block}px`, backgroundColor: '#ffffff', minHeight: 48 }}>
      <Photo url={student.image} size={13 * block} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...kMediumBlackTextStyle(), overflowWrap: 'anywhere' }}>{name}</span>
        <span style={kNormalBlackTextStyle()}>{`Roll No. ${student.rollNo}`}</span>
      </div>
    </div>,
    onPressed,
    { label: name.trim() },
  );
}

/** The students of a class and section, searchable by name, each opening its details. */
export function StudentPage(): ReactElement {
  const context = useNavigation();
  const picker = useClassSectionPicker(STEPS);
  const classId = picker.value('class');
  const sectionId = picker.value('section');
  const students = useLoad(getStudentsList, [classId, sectionId] as const);
  const all = students.hasData && students.data && !students.waiting ? students.data : NO_STUDENTS;
  const search = useAppBarSearch(all, studentNames);

  const body = (
    <div style={{ maxWidth: 720, margin: '0 auto', width: '100%' }}>
      <ClassSectionPicker picker={picker} />
      {search.visible.length === 0 ? (
        <WidgetNoDataFound message="No Data Found" isHalfScreen />
      ) : (
        <div role="list" aria-label="Students">
          {search.visible.map((student, i) => (
            <div role="listitem" key={`${student.id}-${i}`}>
              {i > 0 && <Divider />}
              <StudentRow student={student} onPressed={() => void kShowBottomSheet(context, <StudentSheet id={student.id} />)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );

  return (
    <Scaffold
      appBar={search.appBar('Student Info')}
      backgroundColor="#ffffff"
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <WidgetLinearProgress isLoading={picker.loading || students.waiting} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomRefreshIndicator onRefresh={() => picker.reload('class')} child={body} />
          </div>
        </div>
      }
    />
  );
}

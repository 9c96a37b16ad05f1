import { useMemo, useState, type ReactElement } from 'react';
import { kNavigator } from '../../theme/navigator';
import { useNavigation } from '../../theme/stack_navigator';
import { SizeConfig } from '../../utility/size_config';
import { studentNames, useAppBarSearch } from '../../widgets/app_bar_search';
import { ClassSectionPicker, useClassSectionPicker, type ChoiceStep } from '../../widgets/class_section_picker';
import { CustomFAB } from '../../widgets/custom_floating_action_button';
import { kSomethingWentWrong, useLoad } from '../../widgets/future_builder';
import { WidgetLinearProgress } from '../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../widgets/no_data_found';
import { WidgetProgressBar } from '../../widgets/progress_bar';
import { Scaffold } from '../../widgets/scaffold';
import { AttendanceStatusLine, AttendanceStudentCard, ChooseDateBox, type StudentCardFace } from './class_attendance_parts';

/** A student row of the report: the names the search looks at. */
export interface ReportStudent {
  readonly firstname?: unknown;
  readonly lastname?: unknown;
}

/** What a family gives the report page. */
export interface ReportFamily<S extends ReportStudent> {
  readonly title: string;
  /** The class step and the section step of the class. */
  readonly steps: readonly ChoiceStep[];
  /**
   * When the list loads: 'chosen' for the chosen class, section and date
   * whenever one changes (nothing without both ids); 'asked' for a section
   * choice (the same one too) and a changed date, with the ids as they stand.
   */
  readonly loads: 'chosen' | 'asked';
  /** The students of a class section on a day; a failure has been told and fails the load, which empties the list. */
  load(classId: string, sectionId: string, date: Date): Promise<readonly S[]>;
  status(student: S): { readonly text: string; readonly color: number };
  card(student: S): StudentCardFace;
  rowKey(student: S, index: number): string;
  /** The marking page that the add button opens. */
  marking(): ReactElement;
  /** Whether the list loads again once the marking page has closed with this value (and both ids are chosen). */
  reloadsAfter(result: unknown): boolean;
  /** Where the lists' loading shows: the thin bar over the pickers, or in place of the students. */
  readonly listsBusy: 'thinBar' | 'students';
}

interface Ask {
  readonly classId: string;
  readonly sectionId: string;
  readonly time: number;
  /** Counts the loads asked for, so the same day can be asked again. */
  readonly n: number;
}

const NONE: readonly never[] = [];

function loadAsked<S extends ReportStudent>(ask: Ask | null, family: ReportFamily<S>): Promise<readonly S[]> {
  if (ask === null) return Promise.resolve(NONE);
  return family.load(ask.classId, ask.sectionId, new Date(ask.time));
}

/**
 * The attendance stored for a class section on a day, searchable by name,
 * leading to the marking. A failed load empties the list rather than leave
 * another day's rows under the date on screen.
 */
export function AttendanceReportPage<S extends ReportStudent>({ family }: { family: ReportFamily<S> }): ReactElement {
  const context = useNavigation();
  // Starts with the time of day, so the first pick of today still counts as a change.
  const [date, setDate] = useState(() => new Date());
  const [asked, setAsked] = useState<Ask | null>(null);
  const ask = (classId: string | null, sectionId: string | null, time: number) =>
    setAsked((a) => ({ classId: classId ?? '', sectionId: sectionId ?? '', time, n: (a?.n ?? 0) + 1 }));
  const picker = useClassSectionPicker(family.steps, undefined, {
    onChosen: (id, item) => {
      if (family.loads === 'asked' && id === 'section') ask(picker.value('class'), item.value, date.getTime());
    },
  });
  const classId = picker.value('class');
  const sectionId = picker.value('section');
  const [reloads, setReloads] = useState(0);
  const chosen = useMemo<Ask | null>(
    () => (classId === null || sectionId === null ? null : { classId, sectionId, time: date.getTime(), n: reloads }),
    [classId, sectionId, date, reloads],
  );
  const input = family.loads === 'chosen' ? chosen : asked;
  const report = useLoad(loadAsked<S>, [input, family] as const);
  const rows = report.hasData && report.data ? report.data : (NONE as readonly S[]);
  const search = useAppBarSearch(rows, studentNames);
  const block = SizeConfig.safeBlockHorizontal;
  const studentsBusy = report.waiting || (family.listsBusy === 'students' && picker.loading);

  const picked = (next: Date) => {
    if (next.getTime() === date.getTime()) return;
    setDate(next);
    if (family.loads === 'asked') ask(classId, sectionId, next.getTime());
  };

  const mark = async () => {
    const result = await kNavigator(context, family.marking());
    // The report's own class, section and date, whatever was marked.
    if (!family.reloadsAfter(result)) return;
    if (family.loads === 'chosen') setReloads((n) => n + 1);
    else if (classId !== null && classId !== '' && sectionId !== null && sectionId !== '') ask(classId, sectionId, date.getTime());
  };

  return (
    <Scaffold
      appBar={search.appBar(family.title)}
      backgroundColor="#ffffff"
      floatingActionButton={<CustomFAB label="Mark Attendance" onPressed={() => void mark()} />}
      body={
        <div style={{ maxWidth: 720, margin: '0 auto', width: '100%', paddingBottom: 88 }}>
          {family.listsBusy === 'thinBar' && <WidgetLinearProgress isLoading={picker.loading} />}
          <div style={{ paddingTop: 2 * block }}>
            <ClassSectionPicker picker={picker} />
          </div>
          <ChooseDateBox date={date} onPicked={picked} />
          {studentsBusy ? (
            <div style={{ height: SizeConfig.screenHeight / 2 }}>
              <WidgetProgressBar />
            </div>
          ) : report.hasError ? (
            // The snack told why; the list must not read as a section without students.
            <WidgetNoDataFound message={kSomethingWentWrong} isHalfScreen />
          ) : search.visible.length > 0 ? (
            <div role="list" aria-label="Students">
              {search.visible.map((student, i) => (
                <div role="listitem" key={family.rowKey(student, i)}>
                  <AttendanceStudentCard face={family.card(student)}>
                    <AttendanceStatusLine status={family.status(student)} />
                  </AttendanceStudentCard>
                </div>
              ))}
            </div>
          ) : (
            <WidgetNoDataFound message="No Student Available" isHalfScreen />
          )}
        </div>
      }
    />
  );
}

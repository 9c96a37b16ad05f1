import { useState, type ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { cssColor } from '../../colors/light_colors';
import { kNavigatorPop } from '../../theme/navigator';
import { useNavigation, useRoutePlace } from '../../theme/stack_navigator';
import { kBoldBlackTextStyle } from '../../theme/text_style';
import { customStaffAppBar } from '../../utility/app_bar_widget';
import { ShowSnack } from '../../utility/show_msg_snack';
import { SizeConfig } from '../../utility/size_config';
import { CustomButton } from '../../widgets/buttons/custom_button';
import { ClassSectionPicker, useClassSectionPicker, type ChoiceItem, type ChoiceStep } from '../../widgets/class_section_picker';
import { CustomRefreshIndicator } from '../../widgets/custom_refresh_indicator';
import { kSomethingWentWrong, useLoad } from '../../widgets/future_builder';
import { WidgetLinearProgress } from '../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../widgets/no_data_found';
import { WidgetProgressBar } from '../../widgets/progress_bar';
import { Scaffold } from '../../widgets/scaffold';
import { pickAll, pickRow, type AttendanceChoice, type Marking } from './attendance_marking';
import { AttendanceStudentCard, ChooseDateBox, MarkAllChips, RowChips, type ChipLook, type StudentCardFace } from './class_attendance_parts';

/** The rows of one load with the class, section and date they were loaded for, which a save sends. */
export interface SectionDay<S, M extends Marking> {
  readonly classId: string;
  readonly section: ChoiceItem;
  readonly date: Date;
  readonly rows: readonly S[];
  readonly start: M;
}

/** What a family gives the marking page. */
export interface MarkingFamily<S, M extends Marking> {
  /** The class step and the section step of the class. */
  readonly steps: readonly ChoiceStep[];
  readonly choices: readonly AttendanceChoice[];
  readonly chipLook: ChipLook;
  /** The students of a section on a day with the marks they start with; a failure has been told and fails the load. */
  load(classId: string, section: ChoiceItem, date: Date): Promise<{ readonly rows: readonly S[]; readonly start: M }>;
  /** Sends the marks of the rows on screen and tells how it went (only while `shown()`); true closes the page. */
  save(day: SectionDay<S, M>, codes: readonly number[], shown: () => boolean): Promise<boolean>;
  /** The value the page is closed with after a save. */
  readonly savedResult?: unknown;
  card(student: S): StudentCardFace;
  rowKey(student: S, index: number): string;
  /** Which picked dates load again: every pick (the date on screen too), or only one that differs from it. */
  readonly datePick: 'every' | 'differs';
  /** Told by a toast when a date is picked before a section; nothing when absent. */
  readonly noSectionText?: string;
  /** A note over the rows, from the marks a load starts with. */
  banner?(start: M): string | null;
  /** Where the lists' loading shows: the thin bar under the app bar, or in place of the students. */
  readonly listsBusy: 'thinBar' | 'students';
  /** A pull loads the classes again, keeping every choice. */
  readonly pullReloadsClasses: boolean;
  /** What the "Please wait..." veil covers while a save runs: the whole page, or the body under the app bar. */
  readonly savingCovers: 'page' | 'body';
}

interface Ask {
  readonly classId: string;
  readonly section: ChoiceItem;
  readonly date: Date;
}

async function loadAsked<S, M extends Marking>(ask: Ask | null, family: MarkingFamily<S, M>): Promise<SectionDay<S, M> | null> {
  if (ask === null) return null;
  return { ...ask, ...(await family.load(ask.classId, ask.section, ask.date)) };
}

/**
 * A class teacher marks one section's attendance for a day and saves it in
 * one request. The students load for a section choice and a picked date,
 * each load tied to its class, section and date: a reply for an older one
 * is dropped, and Save sends the rows on screen under the section and date
 * they came for. A new class empties the rows.
 */
export function AttendanceMarkingPage<S, M extends Marking>({ family }: { family: MarkingFamily<S, M> }): ReactElement {
  const context = useNavigation();
  const place = useRoutePlace();
  // Starts with the time of day, so the first pick of today counts as a change.
  const [date, setDate] = useState(() => new Date());
  const [ask, setAsk] = useState<Ask | null>(null);
  const picker = useClassSectionPicker(family.steps, undefined, {
    onChosen: (id, item) => {
      if (id === 'class') setAsk(null);
      else if (id === 'section') setAsk({ classId: picker.value('class') ?? '', section: item, date });
    },
  });
  const [saving, setSaving] = useState(false);
  const day = useLoad(loadAsked<S, M>, [ask, family] as const);
  const loaded = !day.waiting && day.hasData ? (day.data ?? null) : null;
  const [edits, setEdits] = useState<{ of: SectionDay<S, M>; marking: M } | null>(null);
  const marking = loaded ? (edits?.of === loaded ? edits.marking : loaded.start) : null;
  const mark = (next: M) => {
    if (loaded) setEdits({ of: loaded, marking: next });
  };
  const block = SizeConfig.safeBlockHorizontal;
  const hasRows = loaded !== null && marking !== null && loaded.rows.length > 0;

  const picked = (next: Date) => {
    if (family.datePick === 'differs' && next.getTime() === date.getTime()) return;
    setDate(next);
    const section = picker.picks.section;
    // Without a section there is nothing to load.
    if (section === undefined) {
      if (family.noSectionText !== undefined) ShowSnack.showToast(family.noSectionText);
      return;
    }
    setAsk({ classId: picker.value('class') ?? '', section, date: next });
  };

  const save = async () => {
    // One request per tap, never while the rows are loading.
    if (!loaded || !marking || day.waiting || saving) return;
    setSaving(true);
    // Signed out meanwhile: the page has left the stack, and the sign-in page hears nothing of the save.
    const close = await family.save(loaded, marking.codes, place.isOnStack).catch(() => false);
    if (!place.isOnStack()) return;
    setSaving(false);
    if (close) kNavigatorPop(context, family.savedResult);
  };

  const banner = loaded && family.banner ? family.banner(loaded.start) : null;
  const studentsBusy = day.waiting || (family.listsBusy === 'students' && picker.loading);

  const content = (
    <div style={{ paddingTop: 2 * block }}>
      <ClassSectionPicker picker={picker} />
      <ChooseDateBox date={date} onPicked={picked} />
      {banner && (
        <div role="note" style={{ backgroundColor: cssColor(0xffff803b), ...kBoldBlackTextStyle(), padding: `${2 * block}px ${3 * block}px`, margin: `${block}px ${3 * block}px` }}>
          <span style={{ color: '#ffffff' }}>{banner}</span>
        </div>
      )}
      {hasRows && <MarkAllChips choices={family.choices} all={marking.all} look={family.chipLook} onPick={(code) => mark(pickAll(marking, code))} />}
      <Divider />
      {studentsBusy ? (
        <div style={{ height: SizeConfig.screenHeight / 2 }}>
          <WidgetProgressBar />
        </div>
      ) : day.hasError ? (
        // The snack told why; the list must not read as a section without students.
        <WidgetNoDataFound message={kSomethingWentWrong} isHalfScreen />
      ) : hasRows ? (
        <div role="list" aria-label="Students">
          {loaded.rows.map((student, i) => (
            <div role="listitem" key={family.rowKey(student, i)}>
              <AttendanceStudentCard face={family.card(student)}>
                <RowChips choices={family.choices} code={marking.codes[i]} look={family.chipLook} onPick={(code) => mark(pickRow(marking, i, code))} />
              </AttendanceStudentCard>
            </div>
          ))}
        </div>
      ) : (
        <WidgetNoDataFound message="No Student Available" isHalfScreen />
      )}
    </div>
  );

  const veil = saving && (
    <div style={{ position: 'absolute', inset: 0, zIndex: 20, backgroundColor: 'rgba(0, 0, 0, 0.1)', display: 'flex', alignItems: 'center' }}>
      <WidgetProgressBar message="Please wait..." />
    </div>
  );

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Scaffold
        appBar={customStaffAppBar('Mark Attendance')}
        backgroundColor="#ffffff"
        overlay={family.savingCovers === 'body' && veil ? veil : undefined}
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', maxWidth: 720, margin: '0 auto', width: '100%' }}>
            {family.listsBusy === 'thinBar' && <WidgetLinearProgress isLoading={picker.loading} />}
            <div style={{ flex: 1, minHeight: 0, overflowY: family.pullReloadsClasses ? undefined : 'auto' }}>
              {family.pullReloadsClasses ? <CustomRefreshIndicator onRefresh={() => picker.reload('class')} child={content} /> : content}
            </div>
            {hasRows && <CustomButton text="Save" onPressed={() => void save()} />}
          </div>
        }
      />
      {family.savingCovers === 'page' && veil}
    </div>
  );
}

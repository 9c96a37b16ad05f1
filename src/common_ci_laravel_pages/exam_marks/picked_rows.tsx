/**
 * The two shapes of the marks, grades and remarks screens, each built once:
 *
 * - `PickedCardList`: a chooser, then one card per row of the rows loaded for
 *   the choices, an app-bar search by name, and an add button to the entry;
 * - `BulkEntry`: a chooser, then every row with its own field edited in
 *   place, and one "Save" that sends all rows in one body.
 *
 * A family gives its steps, when its rows load (`loadsOn`) and which choices
 * forget them (`clearsOn`), its request and reader, its cards and its body.
 * A reply for choices already replaced is dropped, so rows are never shown
 * or saved under another choice.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import DoneIcon from '@mui/icons-material/Done';
import type { ApiResponse } from '../../apis/http_transport';
import { cssColor, kStaffPrimaryColor } from '../../colors/light_colors';
import { kNavigator, kNavigatorPop } from '../../theme/navigator';
import { routeIsOnStack, useNavigation } from '../../theme/stack_navigator';
import { SizeConfig } from '../../utility/size_config';
import { ShowSnack } from '../../utility/show_msg_snack';
import { customStaffAppBar } from '../../utility/app_bar_widget';
import { useAppBarSearch } from '../../widgets/app_bar_search';
import { useClassSectionPicker, type ChoiceStep, type ClassSectionPickerState } from '../../widgets/class_section_picker';
import { CustomFAB } from '../../widgets/custom_floating_action_button';
import type { Family } from '../../widgets/family';
import { errorOwnText } from '../../widgets/future_builder';
import { isRefusal } from '../../widgets/read_reply';
import { WidgetLinearProgress } from '../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../widgets/no_data_found';
import { WidgetProgressBar } from '../../widgets/progress_bar';
import { Scaffold } from '../../widgets/scaffold';
import { useMountedRef } from '../../widgets/use_mounted';
import { sendMarks } from './student_marks_run';

/** The chosen value of every step, the empty text for none. */
export type Chosen = Readonly<Record<string, string>>;

function chosenOf(picker: ClassSectionPickerState): Chosen {
  return Object.fromEntries(picker.steps.map((s) => [s.id, picker.value(s.id) ?? '']));
}

/** What both shapes share: the chooser and when the rows load. */
export interface PickedRowsFamily<R> {
  readonly title: string;
  readonly steps: readonly ChoiceStep[];
  /** The drop-downs, laid out as the screen has them. */
  choosers(picker: ClassSectionPickerState): ReactElement;
  /** The step whose choice loads the rows (every choice that counts, the same one again where the step takes it). */
  readonly loadsOn: string;
  /** The steps whose choice forgets the rows on screen. */
  readonly clearsOn: readonly string[];
  /** The rows for the choices; a failure has been told (or kept silent) and empties the rows. */
  load(chosen: Chosen): Promise<readonly R[]>;
  readonly empty: string;
  /** Where the lists' loading shows: the thin bar under the app bar, in place of the rows, or nowhere. */
  readonly listsBusy: 'thinBar' | 'rows' | 'none';
}

interface Ask {
  readonly chosen: Chosen;
  readonly n: number;
}

/**
 * The rows of the choices last asked for: a choice of `loadsOn` asks, one of
 * `clearsOn` forgets. Only the reply to the last ask is taken.
 */
function usePickedRows<R>(family: PickedRowsFamily<R>) {
  const [ask, setAsk] = useState<Ask | null>(null);
  const picker = useClassSectionPicker(family.steps, undefined, {
    onChosen: (id) => {
      if (id === family.loadsOn) setAsk((a) => ({ chosen: chosenOf(picker), n: (a?.n ?? 0) + 1 }));
      else if (family.clearsOn.includes(id)) setAsk(null);
    },
  });
  // `failed` holds the error of a load that failed, so a page can tell it apart from an empty list.
  const [rows, setRows] = useState<{ of: Ask | null; rows: readonly R[]; failed?: { readonly error: unknown } }>({ of: null, rows: [] });
  const [waiting, setWaiting] = useState(false);
  const generation = useRef(0);
  useEffect(() => {
    const mine = ++generation.current;
    setRows({ of: ask, rows: [] });
    if (ask === null) {
      setWaiting(false);
      return;
    }
    setWaiting(true);
    family.load(ask.chosen).then(
      (loaded) => {
        if (mine !== generation.current) return;
        setRows({ of: ask, rows: loaded });
        setWaiting(false);
      },
      (error: unknown) => {
        if (mine !== generation.current) return;
        setRows({ of: ask, rows: [], failed: { error } });
        setWaiting(false);
      },
    );
  }, [ask, family]);
  useEffect(() => () => void generation.current++, []);
  const again = () => setAsk((a) => (a === null ? a : { chosen: a.chosen, n: a.n + 1 }));
  return { picker, ask, rows: rows.rows, failed: rows.failed, waiting, again };
}

function Area({ busy, children }: { busy: boolean; children: ReactNode }): ReactElement {
  if (!busy) return <>{children}</>;
  return (
    <div style={{ height: SizeConfig.screenHeight / 2 }}>
      <WidgetProgressBar />
    </div>
  );
}

/** The thin bar where the family shows it, then the choosers and the rows area in one scrolling column. */
function PickedBody<R>({
  family,
  picker,
  busy,
  bottom,
  onScroll,
  children,
}: {
  family: PickedRowsFamily<R>;
  picker: ClassSectionPickerState;
  busy: boolean;
  bottom: number;
  onScroll?: (top: number) => void;
  children: ReactNode;
}): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {family.listsBusy === 'thinBar' && <WidgetLinearProgress isLoading={picker.loading} />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onScroll={onScroll && ((e) => onScroll(e.currentTarget.scrollTop))}>
        <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: bottom }}>
          {family.choosers(picker)}
          <section aria-label="Rows">
            <Area busy={busy}>{children}</Area>
          </section>
        </div>
      </div>
    </div>
  );
}

export interface CardListFamily<R> extends PickedRowsFamily<R> {
  /** The names the search looks at. */
  names(row: R): readonly unknown[];
  card(row: R): ReactElement;
  /** Whether the empty text shows before any rows were asked for. */
  readonly emptyBeforeAsk: boolean;
  /** The search switch: always, or only while rows are shown. */
  readonly searchSwitch: 'always' | 'withRows';
  /** The add button: its name, the entry page it opens, and whether the rows load again once it closes. */
  readonly entry: { readonly label: string; page(): ReactElement; readonly reloadsAfter: boolean };
  /**
   * The page's family, whose failure face a failed load shows instead of the
   * empty text (a refusal stays the empty text); none where the failure is
   * told in a snack beside the empty text.
   */
  readonly family?: Pick<Family, 'failureText'>;
}

/** A chooser, the cards of the rows loaded for it, a search by name and the way to the entry. */
export function PickedCardList<R>({ family }: { family: CardListFamily<R> }): ReactElement {
  const context = useNavigation();
  const { picker, ask, rows, failed, waiting, again } = usePickedRows(family);
  const search = useAppBarSearch(rows, family.names);
  const busy = waiting || (family.listsBusy === 'rows' && picker.loading);
  let area: ReactNode = null;
  if (failed && family.family && !isRefusal(failed.error)) {
    area = <WidgetNoDataFound message={family.family.failureText(failed.error)} isHalfScreen failed />;
  } else if (search.visible.length > 0) {
    area = (
      <div role="list" aria-label={family.title}>
        {search.visible.map((row, i) => (
          <div role="listitem" key={i}>
            {family.card(row)}
          </div>
        ))}
      </div>
    );
  } else if (ask !== null || family.emptyBeforeAsk) area = <WidgetNoDataFound message={family.empty} isHalfScreen />;

  const openEntry = async () => {
    await kNavigator(context, family.entry.page());
    if (family.entry.reloadsAfter) again();
  };

  return (
    <Scaffold
      appBar={search.appBar(family.title, { switchShown: family.searchSwitch === 'always' || search.visible.length > 0 })}
      floatingActionButton={<CustomFAB label={family.entry.label} onPressed={() => void openEntry()} />}
      body={
        <PickedBody family={family} picker={picker} busy={busy} bottom={96}>
          {area}
        </PickedBody>
      }
    />
  );
}

export interface BulkEntryFamily<R, V> extends PickedRowsFamily<R> {
  /** The value each row's field starts with. */
  start(rows: readonly R[]): V[];
  /** One row's card with its field; `change` stores the row's new value. */
  card(row: R, value: V, change: (value: V) => void): ReactElement;
  /** The body of all rows; may throw when a row cannot be written. */
  body(rows: readonly R[], values: readonly V[], chosen: Chosen): unknown;
  save(body: unknown): Promise<ApiResponse>;
  /** The toast of a save the server took. */
  readonly saved: string;
  /** Whether "Save" is offered for these rows. */
  saveShown(rows: readonly R[]): boolean;
}

interface Sheet<R, V> {
  readonly rows: readonly R[];
  readonly values: readonly V[];
}

/** Every row of the choices with its own field, saved in one request; the page closes once the server took it. */
export function BulkEntry<R, V>({ family }: { family: BulkEntryFamily<R, V> }): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const { picker, rows, waiting } = usePickedRows(family);
  const [sheet, setSheet] = useState<Sheet<R, V>>({ rows: [], values: [] });
  const [saving, setSaving] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  // The fields start again from every new set of rows.
  const [shownRows, setShownRows] = useState(rows);
  if (shownRows !== rows) {
    setShownRows(rows);
    setSheet({ rows, values: family.start(rows) });
  }
  const change = (i: number, value: V) => setSheet((s) => ({ ...s, values: s.values.map((v, n) => (n === i ? value : v)) }));

  // The flag redraws; the ref answers a second tap (or Enter) before that redraw.
  const sending = useRef(false);
  const save = async () => {
    if (sending.current) return;
    let body: unknown;
    try {
      body = family.body(sheet.rows, sheet.values, chosenOf(picker));
    } catch (error) {
      ShowSnack.showErrorSnack(errorOwnText(error));
      return;
    }
    sending.current = true;
    setSaving(true);
    try {
      const shown = () => routeIsOnStack(context);
      await sendMarks(family.save(body), shown);
      // Signed out meanwhile: the sign-in page shows nothing of it, and no route closes.
      if (!shown()) return;
      ShowSnack.showToast(family.saved);
      kNavigatorPop(context);
    } catch {
      // Told already; every value entered stays in place.
    } finally {
      sending.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const busy = waiting || (family.listsBusy === 'rows' && picker.loading);
  const area =
    sheet.rows.length === 0 ? (
      <WidgetNoDataFound message={family.empty} isHalfScreen />
    ) : (
      sheet.rows.map((row, i) => (
        <div key={i} style={{ paddingBottom: i === sheet.rows.length - 1 ? 96 : 0 }}>
          {family.card(row, sheet.values[i], (v) => change(i, v))}
        </div>
      ))
    );

  return (
    <Scaffold
      appBar={customStaffAppBar(family.title)}
      floatingActionButton={
        family.saveShown(sheet.rows) ? (
          <Fab
            variant={scrolled ? 'circular' : 'extended'}
            aria-label="Save"
            onClick={() => void save()}
            sx={{
              color: '#ffffff',
              backgroundColor: cssColor(kStaffPrimaryColor),
              '&:hover': { backgroundColor: cssColor(kStaffPrimaryColor) },
              textTransform: 'none',
              fontFamily: 'Nunito',
              fontWeight: 700,
            }}
          >
            <DoneIcon sx={{ marginRight: scrolled ? 0 : 1 }} />
            {scrolled ? null : 'Save'}
          </Fab>
        ) : undefined
      }
      overlay={saving ? <WidgetProgressBar isOverlay /> : undefined}
      body={
        <PickedBody family={family} picker={picker} busy={busy} bottom={0} onScroll={(top) => setScrolled(top > 10)}>
          {area}
        </PickedBody>
      }
    />
  );
}

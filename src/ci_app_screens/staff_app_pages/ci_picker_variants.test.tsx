/*
 * Drives the choosers in CI_PICKERS on two levels: ClassSectionPickerState directly, and
 * drop-downs rendered through the small Chooser component. LISTS supplies the rows served for a
 * list and the texts and values expected from them, while `sent`, `offered` and `failing` work out
 * further expectations from a variant's own fields, so the tests follow the table rather than
 * repeat it. The tests work through one shared server: replies have to be installed before a
 * picker starts or a step loads, and the request log is what shows when a list was asked for. A
 * separate group calls a step's `load` without a picker to check what is told when a list fails.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SchoolServer } from '../../../tools/school_server/server.mjs';
import { renderPage, setupWorld } from '../../test_support/app_harness';
import { withSchoolServer } from '../../test_support/school_server';
import { ShowSnack } from '../../utility/show_msg_snack';
import {
  ClassSectionPickerState,
  listedItems,
  PickerDropDown,
  useClassSectionPicker,
  type ChoiceItem,
  type ChoiceStep,
  type Picks,
} from '../../widgets/class_section_picker';
import type { DropdownHandle } from '../../widgets/custom_drop_down';
import { CI_LISTS, ciStep, ciSteps, type CiListName, type CiPicker } from './ci_choice_steps';
import { CI_PICKERS } from './ci_picker_variants';

// Every CI staff screen's chooser, walked against the stand-in with the same
// lists: what each step offers, sends, opens, takes again and tells.

const server = withSchoolServer();
const STAFF_APP = 'api/staffApp/';

type Json = Record<string, unknown>;

/** Two rows per list; ids of several JSON types, as servers send them. */
const LISTS: Record<CiListName, { path: string; rows: Json[]; texts: string[]; values: string[]; success?: unknown; rowsKey?: string }> = {
  terms: { path: 'StudentMarksApi/getTearmList', rows: [{ id: 3, name: 'Term 1' }, { id: '4', name: 'Term 2' }], texts: ['Term 1', 'Term 2'], values: ['3', '4'] },
  exams: { path: 'StudentMarksApi/getexamlistByTerm', rows: [{ id: '31', name: 'Unit Test 1' }, { id: '32', name: 'Half Yearly' }], texts: ['Unit Test 1', 'Half Yearly'], values: ['31', '32'] },
  allExams: { path: 'ExamScheduleApi/getAllExamByTerm', rows: [{ id: '33', name: 'Annual' }, { id: '34', name: 'Pre-board' }], texts: ['Annual', 'Pre-board'], values: ['33', '34'] },
  classes: { path: 'ClassSectionApi/getClassList', rows: [{ id: '5', class: 'Class 5' }, { id: '6', class: 'Class 6' }], texts: ['Class 5', 'Class 6'], values: ['5', '6'] },
  teacherClasses: { path: 'ClassSectionApi/getClassTeacherClasses', rows: [{ id: '7', class: 'Class 7' }, { id: '8', class: 'Class 8' }], texts: ['Class 7', 'Class 8'], values: ['7', '8'] },
  sections: {
    path: 'ClassSectionApi/getSectionByClassId',
    rows: [{ id: '21', section_id: '1', section: 'A' }, { id: '22', section_id: '2', section: 'B' }],
    texts: ['A', 'B'],
    values: ['1', '2'],
  },
  sectionRows: {
    path: 'ClassSectionApi/getSectionByClassId',
    rows: [{ id: '21', section_id: '1', section: 'A' }, { id: '22', section_id: '2', section: 'B' }],
    texts: ['A', 'B'],
    values: ['21', '22'],
  },
  teacherSections: {
    path: 'ClassSectionApi/getCLassTeacherSections',
    rows: [{ id: '23', section_id: 3, section: 'C' }, { id: '24', section_id: 4, section: 'D' }],
    texts: ['C', 'D'],
    values: ['3', '4'],
  },
  subjects: { path: 'HomeworkApi/getSubjectListByClassSection', rows: [{ subject_id: '41', name: 'Mathematics' }, { subject_id: '42', name: 'Science' }], texts: ['Mathematics', 'Science'], values: ['41', '42'] },
  coSubjects: {
    path: 'StudentApi/getCoSubjectList',
    rows: [{ id: '51', name: 'Art' }, { id: '52', name: 'Music' }],
    texts: ['Art', 'Music'],
    values: ['51', '52'],
    success: '1',
    rowsKey: 'exam_data',
  },
};

/**
 * Builds the successful reply in the shape the list expects. Most lists use the number 1 and
 * `data`; `coSubjects` gives { response: '1', msg: 'Success', exam_data: [...] }.
 */
const good = (list: CiListName, rows = LISTS[list].rows): Json => ({ response: LISTS[list].success ?? 1, msg: 'Success', [LISTS[list].rowsKey ?? 'data']: rows });
const pathOf = (list: CiListName) => STAFF_APP + LISTS[list].path;

/** The fields a list's request carries besides the stored ones, from the values chosen before it. */
function sent(list: CiListName, chosen: Readonly<Record<string, string>>): Record<string, string> {
  // Used with toMatchObject, so these are the fields that must be present; stored fields such as
  // the session's may come along without failing the test. Steps without a case here expect
  // nothing of their own.
  switch (CI_LISTS[list].step) {
    case 'exam':
      return { term_id: chosen.term };
    case 'section':
      return { class_id: chosen.class };
    case 'subject':
      // Co-scholastic subjects depend on the class alone, even where the variant holds the list
      // back until a section is chosen.
      return list === 'coSubjects' ? { class_id: chosen.class } : { class_id: chosen.class, section_id: chosen.section };
    default:
      return {};
  }
}

/** The entries a step offers, by its variant: its "Select" or leading entry, then the rows'. */
function offered(p: CiPicker): string[] {
  // A leading entry takes precedence over `select`. In UploadContent the sections have both
  // `leading: 'allSections'` and `select: 'ignored'`, which gives ['All', 'A', 'B'] here; the
  // rendered test puts the drop-down's own "Select" in front of that.
  const texts = LISTS[p.list].texts;
  if (p.leading === 'selectAll') return ['Select All', ...texts];
  if (p.leading === 'allSections') return ['All', ...texts];
  return p.select === 'emptyValue' ? ['Select', ...texts] : texts;
}

function replyAll(s: SchoolServer, rowsFor: (list: CiListName) => Json[] = (l) => LISTS[l].rows): void {
  // `sections` and `sectionRows` share one path, so one override stands for both. This works
  // because their rows are identical and they differ just in which id becomes the value; keep the
  // two row sets equal.
  for (const list of Object.keys(LISTS) as CiListName[]) s.override({ path: pathOf(list), body: good(list, rowsFor(list)) });
}

async function settled(picker: ClassSectionPickerState): Promise<void> {
  // The first check runs straight away, so an idle picker passes at once. A call that begins a
  // load must therefore raise `loading` before it returns, or this would not wait for it.
  await vi.waitFor(() => expect(picker.loading).toBe(false));
}

/** Records which drop-downs the chooser opens by itself. */
function watchOpens(picker: ClassSectionPickerState): string[] {
  const opened: string[] = [];
  // No drop-down is rendered in these tests, so each key gets a stub handle that notes its id
  // instead of opening anything. Install it before `start`, or the first list's opening could be
  // missed.
  for (const [id, key] of Object.entries(picker.keys)) (key as { current: DropdownHandle | null }).current = { open: () => opened.push(id) };
  return opened;
}

/**
 * Longer than the 50 ms a list waits before opening by itself, with 20 ms to spare.
 */
const afterOpenDelay = () => new Promise((r) => setTimeout(r, 70));

/**
 * The cast widens the literal variants to CiPicker, so optional fields such as `leading` or
 * `refused` can be read on any of them. it.each spreads each pair into the screen name and its
 * pickers.
 */
const SCREENS = Object.entries(CI_PICKERS) as [string, readonly CiPicker[]][];

beforeEach(async () => {
  await setupWorld({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: { isStaffLogin: true, staffId: '12', sessionId: '9' } });
});
// Puts the real ShowSnack methods back, so a mocked snack does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the CI staff choosers, one per screen', () => {
  it('there are the seventeen screens with choosers', () => {
    expect(SCREENS).toHaveLength(17);
  });

  it.each(SCREENS)('%s: each list is asked for the choices before it, offers its entries, opens as it says and hands on its row', async (_screen, pickers) => {
    replyAll(server());
    const picker = new ClassSectionPickerState(ciSteps(pickers));
    const opened = watchOpens(picker);
    const chosen: Record<string, string> = {};
    // The requests since the choice before.
    let since = 0;
    picker.start();
    for (const p of pickers) {
      const { step } = CI_LISTS[p.list];
      await settled(picker);
      // Waited for even when the step must not open by itself, so that an unwanted opening has
      // time to show up.
      await afterOpenDelay();
      // Counting from the previous choice also checks the timing: a list asked for too early falls
      // before `since` and leaves zero here. In the marks chain, for example, the classes must be
      // requested after the exam is chosen, not at the start.
      const asked = server().requests.slice(since).filter((r) => r.path === pathOf(p.list));
      expect(asked, `${step} asked once`).toHaveLength(1);
      expect(asked[0].form ?? {}).toMatchObject(sent(p.list, chosen));
      expect(listedItems(picker, step).map((i) => i.text)).toEqual(offered(p));
      expect(opened.includes(step), `${step} opens by itself`).toBe(p.autoOpen !== 'never');
      // The first row's entry: its value is the row's value key as text, and the whole row goes with it.
      const entry = picker.items(step).find((i) => i.text === LISTS[p.list].texts[0]) as ChoiceItem;
      // Taken before `choose`, because the choice itself may send the next list's request.
      since = server().requests.length;
      picker.choose(step, entry);
      // The first term has the number 3 as its id: the value is the text '3', while `raw` below
      // still holds the number.
      expect(picker.value(step)).toBe(LISTS[p.list].values[0]);
      expect(picker.item(step)?.raw).toEqual(LISTS[p.list].rows[0]);
      chosen[step] = LISTS[p.list].values[0];
    }
    await settled(picker);
  });

  it.each(SCREENS)('%s: the entry already chosen, chosen again, does what its step says', async (_screen, pickers) => {
    replyAll(server());
    const steps = ciSteps(pickers);
    const picker = new ClassSectionPickerState(steps);
    const heard: string[] = [];
    picker.onChosen((id) => heard.push(id));
    picker.start();
    for (const p of pickers) {
      await settled(picker);
      const { step } = CI_LISTS[p.list];
      picker.choose(step, picker.items(step).find((i) => i.text === LISTS[p.list].texts[0]) ?? null);
    }
    await settled(picker);
    // From the last step up, so that each one finds every step below it chosen.
    for (let i = pickers.length - 1; i >= 0; i--) {
      const p = pickers[i];
      const { step } = CI_LISTS[p.list];
      const next = steps[i + 1];
      // Starts the request log afresh for this step, so `asked` counts what the repeated choice
      // alone caused; the replies are then installed again.
      server().reset();
      replyAll(server());
      // Emptied in place, because the onChosen listener keeps pushing to this same array.
      heard.length = 0;
      const belowBefore = next ? picker.picks[next.id] : undefined;
      picker.choose(step, picker.item(step) ?? null);
      await settled(picker);
      const asked = next ? server().requestsTo(pathOf(pickers[i + 1].list)).length : 0;
      if (p.sameValue === 'ignore') {
        expect(heard).toEqual([]);
        expect(asked).toBe(0);
      } else {
        // Both 'again' and 'reload' announce the choice and ask for the next list. With class '5'
        // taken again, AddOnlineClassLesson ends with no section, while UploadContent still has
        // the section picked before.
        expect(heard).toEqual([step]);
        if (next) expect(asked, `${next.id} asked again`).toBe(1);
        // Taken again, the step forgets the choice below it; reloaded, it keeps it.
        if (next) expect(picker.picks[next.id]).toBe(p.sameValue === 'reload' ? belowBefore : undefined);
      }
      expect(picker.value(step)).toBe(LISTS[p.list].values[0]);
    }
  });

  it.each(SCREENS)('%s: a late reply for the first choice is dropped after a second one', async (_screen, pickers) => {
    replyAll(server());
    const steps = ciSteps(pickers);
    const picker = new ClassSectionPickerState(steps);
    picker.start();
    await settled(picker);
    const [first, second] = pickers;
    // `times: 1` holds back just the first request, so the second choice gets the ordinary rows.
    // The text 'Late' marks the held reply: if it were accepted, it would show among the items.
    const release = server().hold({ path: pathOf(second.list), body: good(second.list, [{ ...LISTS[second.list].rows[0], [CI_LISTS[second.list].textKey]: 'Late' }]), times: 1 });
    // Leaves out leading entries such as "Select All", so that rows[0] and rows[1] are two
    // different real choices.
    const rows = picker.items(steps[0].id).filter((i) => LISTS[first.list].texts.includes(i.text));
    picker.choose(steps[0].id, rows[0]);
    // The first request has to reach the server before the second choice is made; otherwise the
    // hold could catch the second request instead.
    await vi.waitFor(() => expect(server().requestsTo(pathOf(second.list))).toHaveLength(1));
    picker.choose(steps[0].id, rows[1]);
    // The picker must become idle on the newer reply while the older one is still held, and only
    // then is the older one released.
    await settled(picker);
    release();
    await vi.waitFor(() => expect(server().requestsTo(pathOf(second.list))).toHaveLength(2));
    // A dropped reply gives no signal to wait for, so it gets 30 ms to arrive and do harm.
    await new Promise((r) => setTimeout(r, 30));
    // `picker.items` lacks the "Select" entry that `listedItems` adds, but keeps "All" and "Select
    // All"; hence the filter.
    expect(picker.items(steps[1].id).map((i) => i.text)).toEqual(offered(second).filter((t) => t !== 'Select'));
    expect(picker.value(steps[0].id)).toBe(LISTS[first.list].values[1]);
  });
});

// What every step of every screen tells of a list it cannot use; it then offers nothing.
const STEP_CASES = SCREENS.flatMap(([screen, pickers]) => pickers.map((p) => [`${screen} ${CI_LISTS[p.list].step}`, p] as const));

/**
 * A string must match the snack exactly, a RegExp must match part of it, and null means that
 * nothing may be told.
 */
type Told = string | RegExp | null;
const WORDS = { exception: 'Exception: 500', wentWrong: 'Something went wrong...', wentWrongShort: 'Something went wrong' } as const;

function failing(p: CiPicker): readonly [string, (list: CiListName) => Record<string, unknown>, Told, boolean?][] {
  const tells = p.tell !== 'silent';
  // Without a `refused` setting, a row list tells a refusal and an item list just comes out empty.
  // The sections of MarkAttendance are rows with `refused: 'empty'`, so a status 500 is told there
  // but a refusal is not; the terms of AddStudentMarks tell both.
  const refusalTold = tells && (p.refused ?? (p.form === 'rows' ? 'fail' : 'empty')) === 'fail';
  // Success is matched with its JSON type: `coSubjects` expects '1' and is sent 1, the others
  // expect 1 and are sent '1'. Either mismatch counts as a refusal.
  const otherSuccess = (l: CiListName) => (LISTS[l].success === '1' ? 1 : '1');
  // Each entry holds a case name, the reply, what must be told and whether the list still offers
  // its row. The refusal carries usable rows on purpose, so an empty result shows that they were
  // disregarded. A lost connection depends on `noInternet` alone, not on `tell`.
  return [
    ['status 500', () => ({ status: 500, body: {} }), tells ? WORDS[p.tell as keyof typeof WORDS] : null],
    ['a refusal', (l) => ({ body: { response: 0, msg: 'Nothing for this class', [LISTS[l].rowsKey ?? 'data']: LISTS[l].rows } }), refusalTold ? 'Nothing for this class' : null],
    ['success in the other JSON type', (l) => ({ body: { ...good(l), response: otherSuccess(l), msg: 'Wrong type' } }), refusalTold ? 'Wrong type' : null],
    ['success without a list', (l) => ({ body: { response: LISTS[l].success ?? 1, msg: 'No list' } }), refusalTold ? 'No list' : null],
    ['a body that is no JSON', () => ({ text: '<html>' }), tells ? /Something went wrong\.\.\./ : null],
    // A drop-down shows text: an item list fails a label of another type; a row list shows it as text.
    ['a label that is a number', (l) => ({ body: good(l, [{ ...LISTS[l].rows[0], [CI_LISTS[l].textKey]: 7 }]) }), tells && p.form === 'items' ? /a text/ : null, p.form === 'rows'],
    ['no connection', () => ({ drop: true }), p.noInternet ? 'No Internet Connection' : null],
  ];
}

describe('a list that fails is told as its variant says and offers nothing', () => {
  // Stands in for earlier choices, so that `load` can be called directly. There is no subject, as
  // no list here is requested by one.
  const PICKS: Picks = { term: { value: '3', text: 'Term 1', raw: {} }, exam: { value: '31', text: 'Unit Test 1', raw: {} }, class: { value: '5', text: 'Class 5', raw: {} }, section: { value: '1', text: 'A', raw: {} } };

  it.each(STEP_CASES)('%s', async (_name, p) => {
    const errors = vi.spyOn(ShowSnack, 'showErrorSnack').mockImplementation(() => {});
    const offline = vi.spyOn(ShowSnack, 'showStaticNoInternetSnack').mockImplementation(() => {});
    const step = ciStep(p);
    // All the cases share one test, so mocks and server are cleared on each pass, and the case
    // name goes into each expectation to show which one failed.
    for (const [reply, make, told, offersText] of failing(p)) {
      errors.mockClear();
      offline.mockClear();
      server().reset();
      server().override({ path: pathOf(p.list), ...make(p.list) });
      const items = await step.load(PICKS);
      // Joins both kinds of snack into one list, so that a failure told twice, or through the
      // wrong snack, is noticed.
      const said = [...errors.mock.calls.map((c) => String(c[0])), ...offline.mock.calls.map(() => 'No Internet Connection')];
      if (told === null) expect(said, reply).toEqual([]);
      else {
        expect(said, reply).toHaveLength(1);
        if (typeof told === 'string') expect(said[0], reply).toBe(told);
        else expect(said[0], reply).toMatch(told);
      }
      // A row list turns the label 7 into '7' and still offers it, behind "Select All" where the
      // variant leads with that.
      if (offersText) expect(items.map((i) => i.text), reply).toEqual(p.leading === 'selectAll' ? ['Select All', '7'] : ['7']);
      else expect(items, reply).toEqual([]);
    }
  });
});

/**
 * The `output` element has the implicit role "status", which is how the tests find it and read the
 * values as JSON. The "loading" text is there just while the picker loads, and `idle` waits for it
 * to go.
 */
function Chooser({ steps }: { steps: readonly ChoiceStep[] }): ReactElement {
  const picker = useClassSectionPicker(steps);
  return (
    <div>
      {steps.map((s) => (
        <PickerDropDown key={s.id} picker={picker} step={s.id} />
      ))}
      <output aria-label="Chosen">{JSON.stringify(Object.fromEntries(steps.map((s) => [s.id, picker.value(s.id)])))}</output>
      {picker.loading && <span>loading</span>}
    </div>
  );
}

/** The field a step's choice is sent in by the lists after it. */
const FIELD: Readonly<Record<string, string>> = { term: 'term_id', class: 'class_id', section: 'section_id' };

describe('the "Select" entry of each drop-down, as the user meets it', () => {
  // `hidden: true` lets the element be found even when it is outside the accessibility tree. A
  // step reads null while nothing is chosen and '' once an empty-value "Select" is taken.
  const chosen = () => JSON.parse(screen.getByRole('status', { name: 'Chosen', hidden: true }).textContent ?? '{}') as Record<string, string | null>;
  const idle = async () => {
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    // A list that opens by itself does so 50 ms after it arrived.
    await afterOpenDelay();
  };
  /** The list of the drop-down labelled `label`, opened by a tap (a list that opened by itself is closed first). */
  const openList = async (label: string) => {
    if (screen.queryByRole('listbox')) {
      await userEvent.setup().keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    }
    await userEvent.setup().click(screen.getByRole('combobox', { name: label }));
    return screen.findByRole('listbox');
  };
  // Returns after the list has closed and the picker is idle, so the next list has arrived, and
  // opened if it does so by itself, before the test goes on.
  const take = async (label: string, option: string) => {
    await userEvent.setup().click(within(await openList(label)).getByRole('option', { name: option }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await idle();
  };

  it.each(SCREENS)('%s: each list offers its "Select" as its step says, and choosing it does what the step says', async (_screen, pickers) => {
    replyAll(server());
    const steps = ciSteps(pickers);
    await renderPage(<Chooser steps={steps} />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: { isStaffLogin: true, staffId: '12', sessionId: '9' } });
    await idle();
    for (const [i, p] of pickers.entries()) {
      const { step, label } = CI_LISTS[p.list];
      const next = pickers[i + 1];
      // The last step has no next list, so this stays empty and the request comparisons hold at 0.
      const askedNext = () => (next ? server().requestsTo(pathOf(next.list)) : []);
      const first = LISTS[p.list].texts[0];
      const entries = within(await openList(label))
        .getAllByRole('option')
        .map((o) => o.textContent);
      // An ignored "Select" is the drop-down's own entry; an empty-value one an entry of the list.
      expect(entries, step).toEqual(p.select === 'ignored' ? ['Select', ...offered(p)] : offered(p));
      await userEvent.setup().keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      if (p.select === 'ignored') {
        // Nothing is chosen in this step yet, so an ignored "Select" must leave the value null and
        // send no request.
        const before = askedNext().length;
        await take(label, 'Select');
        expect(chosen()[step], step).toBeNull();
        expect(askedNext(), step).toHaveLength(before);
      }
      await take(label, first);
      expect(chosen()[step], step).toBe(LISTS[p.list].values[0]);
      if (p.select === 'emptyValue') {
        // "Select" is a choice of its own: the empty text, sent on to the next list.
        const before = askedNext().length;
        await take(label, 'Select');
        expect(chosen()[step], step).toBe('');
        if (next) {
          expect(askedNext(), step).toHaveLength(before + 1);
          // The next list may be held back by this step without carrying its value: co-scholastic
          // subjects wait for the section but are asked by class. The empty text is therefore
          // looked for just where `after` names the step, in the newest request.
          if ((CI_LISTS[next.list].after as readonly string[]).includes(step)) expect(askedNext().at(-1)?.form?.[FIELD[step]], step).toBe('');
        }
        // Goes back to a real row, so that the next list is loaded for a real choice when the loop
        // reaches it.
        await take(label, first);
      }
    }
  });
});

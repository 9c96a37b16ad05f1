/*
 * Tests the class and section picker and the app bar search through rendered pages, with a test
 * server answering the staff requests. The picker tests set the server's replies first, render a
 * small harness, act as a user would and then check the open list, the chosen values and the
 * requests sent. They cover when lists open by themselves, how late or bad replies are handled and
 * what the step options change. The search tests check the name matching directly and then the
 * filter through a page that can swap its list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { LaravelStaffApis } from '../apis/laravel_staff_apis';
import { renderPage } from '../test_support/app_harness';
import { STAFF } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import { useAppBarSearch, namesContain, studentNames } from './app_bar_search';
import { classStep, sectionStep } from '../laravel_app_screens/laravel_staff_pages/laravel_choice_steps';
import * as chooser from './class_section_picker';
import { ClassSectionPicker, useClassSectionPicker, type AutoOpen, type ChoiceStep, type StepOptions } from './class_section_picker';
import { Scaffold } from './scaffold';

/**
 * The paths name the requests both for setting replies and for counting what was asked.
 */
const CLASSES = 'staffApi/getCLassTeacherClasses';
const SECTIONS = 'staffApi/getCLassTeacherSections';
/**
 * Holds a function, not the server: the tests call server() when they need it, as for its url.
 */
const server = withSchoolServer();

/**
 * Builds a good class reply: classes(12) gives one row with class_id 12 and the name "Class 12",
 * and classes() a successful but empty list.
 */
const classes = (...ids: number[]) => ({ success: true, data: ids.map((id) => ({ class_id: id, class_name: `Class ${id}` })) });
/**
 * Ids follow the position: sections('A', 'B') gives A the section_id 10 and B 11. The tests rely
 * on this when they expect a chosen value.
 */
const sections = (...names: string[]) => ({
  success: true,
  data: names.map((section, i) => ({ section_id: 10 + i, section, class_section_id: 100 + i })),
});

/**
 * The smallest page around the picker. It prints both values as text, so nothing chosen reads
 * "null/null", and shows "loading" while the picker loads, which the tests use to wait.
 */
function Chooser({ steps }: { steps: readonly ChoiceStep[] }): ReactElement {
  const picker = useClassSectionPicker(steps);
  return (
    <div>
      <ClassSectionPicker picker={picker} />
      <output aria-label="Chosen">{`${picker.value('class')}/${picker.value('section')}`}</output>
      {picker.loading && <span>loading</span>}
    </div>
  );
}

// The section replies that have reached the page, in the order they came.
let sectionReplies: string[] = [];

function steps(classOpen: AutoOpen, sectionOpen: AutoOpen): ChoiceStep[] {
  // Starts the log afresh, so that replies of an earlier test are not counted in this one.
  sectionReplies = [];
  // The section step logs its id in finally, that is when the request has settled, whether it
  // succeeded or failed. The log thus shows the order of replies, which can differ from the order
  // of requests.
  return [
    classStep(() => LaravelStaffApis.getClassTeacherClassList(), { autoOpen: classOpen }),
    sectionStep((id) => LaravelStaffApis.getClassTeacherSectionList(id).finally(() => sectionReplies.push(id)), { autoOpen: sectionOpen }),
  ];
}

/**
 * The class list is requested once the page is shown, so the replies have to be set on the server
 * before this is called.
 */
const show = (s: ChoiceStep[]) => renderPage(<Chooser steps={s} />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
/**
 * An output element has the role status by default, which is how it is found here.
 */
const chosen = () => screen.getByRole('status', { name: 'Chosen' }).textContent;

/**
 * Picks an option as a user does. The option is awaited because the list appears only after the
 * click has been handled.
 */
async function choose(label: string, option: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('ClassSectionPicker', () => {
  // The columns after the name are the two opening rules, the class ids, the section names, and
  // whether the class and the section list open by themselves. With an empty list 'whenAny' stays
  // closed, while 'always' opens.
  it.each<[string, AutoOpen, AutoOpen, number[], string[], boolean, boolean]>([
    ['never / always, with entries', 'never', 'always', [12], ['A'], false, true],
    ['never / always, an empty section list', 'never', 'always', [12], [], false, true],
    ['when any / when any, with entries', 'whenAny', 'whenAny', [12], ['A'], true, true],
    ['when any / when any, empty lists', 'whenAny', 'whenAny', [], [], false, false],
    ['always / always, an empty class list', 'always', 'always', [], [], true, false],
  ])('opens the lists by the rule: %s', async (_c, classOpen, sectionOpen, classIds, sectionNames, classOpens, sectionOpens) => {
    server().override({ path: CLASSES, body: classes(...classIds) });
    server().override({ path: SECTIONS, body: sections(...sectionNames) });
    await show(steps(classOpen, sectionOpen));
    // Without this wait, the check for a missing "loading" further down could pass before the
    // request has even begun.
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
    if (classOpens) {
      expect(await screen.findByRole('listbox')).toBeInTheDocument();
      // With no class to choose, the section step is never asked, so the case ends here.
      if (classIds.length === 0) return;
      await userEvent.setup().click(screen.getByRole('option', { name: 'Class 12' }));
    } else {
      await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
      expect(screen.queryByRole('listbox')).toBeNull();
      if (classIds.length === 0) return;
      await choose('Class', 'Class 12');
    }
    await waitFor(() => expect(server().requestsTo(SECTIONS)).toHaveLength(1));
    // The id came as the number 12 but is sent as the form text '12'.
    expect(server().requestsTo(SECTIONS)[0].form).toEqual({ class_id: '12' });
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    if (sectionOpens) {
      const list = await screen.findByRole('listbox');
      // "Select" comes first even without sections, so an empty list under 'always' still opens,
      // with that one entry.
      expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select', ...sectionNames]);
    } else {
      // Nothing opens later either: the opening comes 50 ms after the list.
      await new Promise((r) => setTimeout(r, 80));
      expect(screen.queryByRole('listbox')).toBeNull();
    }
  });

  it('a new class forgets the section, and a reply for the class before is dropped', async () => {
    server().override({ path: CLASSES, body: classes(12, 15) });
    server().override({ path: SECTIONS, when: { class_id: '15' }, body: sections('C') });
    // The replies are told apart by the class_id in the form, so each class has its own sections.
    server().override({ path: SECTIONS, when: { class_id: '12' }, body: sections('A', 'B') });
    await show(steps('never', 'never'));
    await choose('Class', 'Class 12');
    await choose('Section', 'B');
    // B is the second section, and its id is therefore 11.
    expect(chosen()).toBe('12/11');

    // Holds back the next reply for class 12 until release() is called, and gives it a name of its
    // own, so it would be recognised if it reached the list.
    const release = server().hold({ path: SECTIONS, when: { class_id: '12' }, body: sections('Late') });
    await choose('Class', 'Class 15');
    // The section is forgotten as soon as the class changes, before the new sections are needed.
    expect(chosen()).toBe('15/null');
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    // This request is the one held. Choosing 15 straight after makes its answer outdated while it
    // is still on its way.
    await choose('Class', 'Class 12');
    await choose('Class', 'Class 15');
    // The four requests are for 12, 15, 12 and 15; the second visit to 15 asks again and does not
    // reuse the first answer.
    await waitFor(() => expect(server().requestsTo(SECTIONS)).toHaveLength(4));
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    release();
    // The held reply for 12 comes last although it was asked third. Waiting for it matters:
    // checking the list sooner would pass without the late reply having arrived at all.
    await waitFor(() => expect(sectionReplies).toEqual(['12', '15', '15', '12']));
    await userEvent.setup().click(screen.getByRole('combobox', { name: 'Section' }));
    const list = await screen.findByRole('listbox');
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select', 'C']);
  });

  // The last column is what the user is told: null for no alert, a string for the whole text, a
  // pattern for a part of it.
  it.each([
    ['a refused reply', { body: { success: false, message: 'No classes' } }, null],
    ['data that is no list', { body: { success: true, data: {} } }, null],
    ['a failing status', { status: 500, body: {} }, 'Something went wrong...'],
    ['a reply that is no JSON', { text: '<html>' }, /Something went wrong\.\.\./],
    ['a row that is no object', { body: { success: true, data: [5] } }, /list of objects/],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('%s leaves the list empty and tells only what went wrong', async (_case, rule, told) => {
    // The rule is spread beside the path, so a case can set a body, a status, a raw text or a
    // dropped connection.
    server().override({ path: CLASSES, ...rule });
    await show(steps('never', 'never'));
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    if (told !== null) expect(await screen.findByText(told)).toBeInTheDocument();
    else expect(screen.queryByRole('alert')).toBeNull();
    // The picker must still open after a failure, with "Select" as its only entry.
    await userEvent.setup().click(screen.getByRole('combobox', { name: 'Class' }));
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select']);
  });
});

describe('step options given as data', () => {
  // Lists read by other keys than the Laravel ones, as another family's rows are.
  const dataSteps = (classOptions: StepOptions): ChoiceStep[] => [
    chooser.classStep({ request: () => LaravelStaffApis.getClassTeacherClassList(), reading: { valueKey: 'id', textKey: 'class' } }, classOptions),
    chooser.sectionStep({ request: (id) => LaravelStaffApis.getClassTeacherSectionList(id), reading: { valueKey: 'section_id', textKey: 'section' } }, { select: 'none' }),
  ];

  // The columns are the options of the class step, the entries its list offers, the values shown
  // at the start and the class ids sent for sections. The steps are the same in each case: Class
  // 12, Class 12 again, then "Select" where there is one.
  it.each<[string, StepOptions, string[], string, string[]]>([
    ['by default "Select" does nothing and the same class is asked once', {}, ['Select', 'Class 12', 'Class 15'], 'null/null', ['12']],
    ['a step that takes the same class again', { sameValue: 'again' }, ['Select', 'Class 12', 'Class 15'], 'null/null', ['12', '12']],
    ['"Select" as an entry of the empty value', { select: 'emptyValue', sameValue: 'again' }, ['Select', 'Class 12', 'Class 15'], '/null', ['12', '12', '']],
    ['no "Select" at all', { select: 'none' }, ['Class 12', 'Class 15'], 'null/null', ['12']],
  ])('%s', async (_case, options, entries, first, asked) => {
    // The rows use id and class, the keys the class step is told to read, in place of class_id and
    // class_name.
    server().override({ path: CLASSES, body: { success: true, data: [12, 15].map((id) => ({ id, class: `Class ${id}` })) } });
    server().override({ path: SECTIONS, body: sections('A') });
    await show(dataSteps(options));
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    expect(chosen()).toBe(first);
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Class' }));
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(entries);
    await user.click(screen.getByRole('option', { name: 'Class 12' }));
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    // Chooses the same class a second time. By default this sends nothing; with sameValue 'again'
    // the id 12 is asked for twice.
    await choose('Class', 'Class 12');
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    // Skipped where the list has no "Select". Only with 'emptyValue' does this choice send a
    // further request.
    if (entries.includes('Select')) await choose('Class', 'Select');
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    expect(server().requestsTo(SECTIONS).map((r) => r.form?.class_id)).toEqual(asked);
    // A section list without "Select" offers the sections alone.
    await user.click(screen.getByRole('combobox', { name: 'Section' }));
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['A']);
  });
});

/**
 * A page for the search hook. The button moves to the next list, so it may be pressed only while
 * there is one; a null last name is drawn as nothing.
 */
function SearchList({ lists }: { lists: readonly (readonly Record<string, unknown>[])[] }): ReactElement {
  const [shown, setShown] = useState(0);
  const search = useAppBarSearch(lists[shown], studentNames);
  return (
    <Scaffold
      appBar={search.appBar('Students')}
      body={
        <>
          <button onClick={() => setShown(shown + 1)}>Next list</button>
          <ul aria-label="Students">
            {search.visible.map((r, i) => (
              <li key={i}>{`${String(r.firstname)} ${String(r.lastname ?? '')}`}</li>
            ))}
          </ul>
        </>
      }
    />
  );
}

describe('useAppBarSearch', () => {
  // Case does not matter, so "AN" is found in "Khan". A number is matched as text, a null name
  // does not match "null", and the search text is not trimmed: "ra " misses "Ravi" because of its
  // blank.
  it.each([
    ['AN', ['Anand', 'Khan'], true],
    ['an', ['Meera', 'Khan'], true],
    ['ee', ['Meera', null], true],
    ['null', ['Kabir', null], false],
    ['5', [5, undefined], true],
    ['ra ', ['Ravi', 'Kumar'], false],
  ])('"%s" in %o: %s', (text, names, matches) => {
    expect(namesContain(names, text)).toBe(matches);
  });

  it('filters as the user types, keeps the filter when the field closes and shows a new list whole', async () => {
    // "AN" matches Anand by the first name and Meera Khan by the last, and leaves out Kabir, who
    // has no last name.
    const first = [
      { firstname: 'Anand', lastname: 'Rao' },
      { firstname: 'Meera', lastname: 'Khan' },
      { firstname: 'Kabir', lastname: null },
    ];
    const second = [{ firstname: 'Zoya', lastname: 'Ali' }, { firstname: 'Dev', lastname: 'Shah' }];
    await renderPage(<SearchList lists={[first, second]} />);
    const user = userEvent.setup();
    // queryAllByRole gives an empty array when nothing is left, where getAllByRole would throw.
    // The trim removes the blank that follows a missing last name.
    const names = () => within(screen.getByRole('list', { name: 'Students' })).queryAllByRole('listitem').map((li) => li.textContent?.trim());
    expect(screen.getByRole('heading', { name: 'Students' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'AN');
    expect(names()).toEqual(['Anand Rao', 'Meera Khan']);
    // Closing the field brings the title back but leaves the filter in force.
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('heading', { name: 'Students' })).toBeInTheDocument();
    expect(names()).toEqual(['Anand Rao', 'Meera Khan']);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('AN');
    await user.clear(screen.getByRole('textbox', { name: 'Search' }));
    expect(names()).toEqual(['Anand Rao', 'Meera Khan', 'Kabir']);
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'zz');
    expect(names()).toEqual([]);


    await user.click(screen.getByRole('button', { name: 'Next list' }));
    // The typed text stays in the field, yet the new list is shown whole although neither name
    // contains "zz". The filter takes effect again with the next typing.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('zz');
    expect(names()).toEqual(['Zoya Ali', 'Dev Shah']);
    // Leaves "a" in the field, which both names contain.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), '{Backspace}{Backspace}a');
    expect(names()).toEqual(['Zoya Ali', 'Dev Shah']);
    // The field now reads "al", found in "Ali" but not in "Dev" or "Shah".
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'l');
    expect(names()).toEqual(['Zoya Ali']);
  });
});

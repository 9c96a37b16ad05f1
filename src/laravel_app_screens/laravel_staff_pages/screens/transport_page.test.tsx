/*
 * Drives the whole transport page against a fake school server, an in-memory location source and
 * an in-memory realtime database, with a clock the tests move by hand. `show` prepares the route
 * list, renders the page as a signed-in driver and waits for the cards; the tests then tap buttons
 * or move the bus and check the requests sent, the buttons after the reload and the values in the
 * database. The later groups cover which staff ids may name a driver node and how repeated taps on
 * one row are held back until its reload is over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryLocationPort } from '../../../platform/location';
import { MemoryRealtimeDatabasePort } from '../../../platform/realtime_database';
import { renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { useNavigation } from '../../../theme/stack_navigator';
import type { Clock } from '../../../utility/clock';
import { kNoDriverNode, positionNotSharedText } from '../../../widgets/bus_position_publisher';
import { TransportPage } from './transport_page';

type Json = Record<string, unknown>;
const ROUTES = 'staffApi/getStudentRouteList';
const SAVE = 'staffApi/saveMultiStudentTransportData';
/**
 * The staff id is also the driver's node in the database: with '23' the position lands under
 * `driver_tracking/23`.
 */
const DRIVER = { ...STAFF, staffId: '23', isDriver: true };
const server = withSchoolServer();

/** A clock that a test moves by hand: each `tick` is one second of the page's timer. */
function manualClock(start: Date) {
  // The clock closes over this variable, so a later `set` changes what the page reads without a
  // new clock being passed in.
  let now = start;
  const ticks = new Set<() => void>();
  const clock: Clock = {
    now: () => now,
    // The interval is ignored: a tick comes only from `set`, so no real time passes. The returned
    // function unsubscribes, which is what makes `running` fall when the page closes.
    every: (_ms, tick) => {
      ticks.add(tick);
      return () => ticks.delete(tick);
    },
  };
  return {
    clock,
    set(date: Date) {
      // The new time must be in place before the ticks run, since they read it through `now`.
      // `act` lets React finish the resulting renders before the test looks at the screen.
      now = date;
      act(() => ticks.forEach((t) => t()));
    },
    get running() {
      // The number of live subscriptions; zero after the page closes shows that its timer was
      // released.
      return ticks.size;
    },
  };
}

/**
 * A row as the server sends it, with no mark recorded. `marks` is spread last so that it can
 * replace the empty ones: `{ std_pickup: '07:12 AM' }` gives a picked-up student.
 */
function student(id: number, firstname: string, lastname: string | null, marks: Json = {}): Json {
  return {
    student_session_id: id,
    firstname,
    lastname,
    class: 'Class 5',
    section: 'A',
    admission_no: `FW-${id}`,
    image: '',
    route_title: 'Kothrud Depot',
    route_name: 'Route 3 - Kothrud',
    std_pickup: '',
    std_drop: '',
    std_return: '',
    std_absent: '',
    ...marks,
  };
}

const routeList = (...rows: Json[]) => ({ path: ROUTES, body: { success: true, data: rows } });

interface Setup {
  /**
   * Left out, the fake server's own recorded route is used.
   */
  rows?: Json[];
  staffId?: string;
  location?: MemoryLocationPort;
  database?: MemoryRealtimeDatabasePort;
  start?: Date;
  /** Wait for the student cards. */
  settle?: boolean;
}

/**
 * Month 1 is February, so the default start is 5 February 2024 at 14:05, and a tap made without
 * moving the clock is stamped '02:05 PM'.
 */
async function show({ rows, staffId = DRIVER.staffId, location = new MemoryLocationPort(), database = new MemoryRealtimeDatabasePort(), start = new Date(2024, 1, 5, 14, 5, 0), settle = true }: Setup = {}) {
  // Set before the render because the page asks for its route as soon as it opens.
  if (rows) server().override(routeList(...rows));
  const time = manualClock(start);
  const app = await renderPage(<TransportPage clock={time.clock} />, {
    flavor: { baseUrl: server().url },
    prefs: { ...DRIVER, staffId } as never,
    ports: { location, realtimeDatabase: database },
  });
  // This wait fails when no card ever appears, so a test that expects an empty page has to pass
  // `settle: false`.
  if (settle) await screen.findAllByRole('article');
  return { app, time, location, database, u: userEvent.setup() };
}

/**
 * Finds a card by its accessible name, which has outer spaces trimmed: 'Anaya' also finds a card
 * labelled 'Anaya '.
 */
const card = (name: string) => screen.getByRole('article', { name });

describe('TransportPage', () => {
  it('asks for the page day, and shows the date strip, the route and the recorded students', async () => {
    await show();
    // The form is compared whole, so an extra field would fail too.
    expect(server().requestsTo(ROUTES)[0].form).toEqual({ date: '2024-02-05' });
    expect(screen.getByText('Mon, 05 Feb, 2024')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Route 3 - Kothrud' })).toBeInTheDocument();
    // The recorded route: Diya is picked up, Ishaan dropped, Anaya absent.
    expect(within(card('Diya Menon')).getByRole('button', { name: 'Pick Up' })).toHaveAttribute('aria-pressed', 'true');
    // The fill colour is checked beside `aria-pressed` because the page sets the two separately,
    // and sighted users see only the colour.
    expect(within(card('Diya Menon')).getByRole('button', { name: 'Pick Up' })).toHaveStyle({ backgroundColor: 'rgb(12, 53, 78)' });
    expect(within(card('Ishaan Gupta')).getByRole('button', { name: 'Drop' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(card('Anaya')).getByRole('button', { name: 'Mark as Absent' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(card('Aarav Sharma')).getByText('Class :- Class 5(A)')).toBeInTheDocument();
  });

  it.each<[string, string, Date]>([
    ['one in the afternoon', '01:05:00 PM', new Date(2024, 1, 5, 13, 5, 0)],
    ['just past midnight', '12:30:15 AM', new Date(2024, 1, 6, 0, 30, 15)],
    ['just past noon', '12:30:15 PM', new Date(2024, 1, 5, 12, 30, 15)],
  ])('runs the clock: %s reads %s', async (_, text, at) => {
    const { time } = await show({ rows: [student(31, 'Aarav', 'Sharma')] });
    // Checked before the clock moves, so the next expectation proves that a tick changed the text.
    // The cases around midnight and noon matter because hours 0 and 12 both read as 12 and differ
    // only in AM or PM.
    expect(screen.getByTestId('transport-clock')).toHaveTextContent('02:05:00 PM');
    time.set(at);
    expect(screen.getByTestId('transport-clock')).toHaveTextContent(text);
  });

  it('keeps the day it was opened on past midnight', async () => {
    const { time, u } = await show({ rows: [student(31, 'Aarav', 'Sharma')] });
    // One minute past midnight on the next day: the tap is stamped from the moving clock, '12:01
    // AM', while the saved date stays 2024-02-05, the day the page was opened.
    time.set(new Date(2024, 1, 6, 0, 1, 0));
    await u.click(within(card('Aarav Sharma')).getByRole('button', { name: 'Mark as Absent' }));
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    expect(JSON.parse(server().requestsTo(SAVE)[0].text!)).toEqual({ 31: { date: '2024-02-05', std_absent: '12:01 AM', std_drop: '', std_return: '', std_pickup: '' } });
    expect(screen.getByText('Mon, 05 Feb, 2024')).toBeInTheDocument();
    // The first list request is the opening load and the second is the reload after the save.
    await waitFor(() => expect(server().requestsTo(ROUTES)).toHaveLength(2));
  });

  it('saves a pick-up with the exact body, tells the server message and reloads the buttons', async () => {
    const { u } = await show({ rows: [student(31, 'Aarav', 'Sharma')] });
    // Replaced only after the opening load, so the reload is what first brings the mark. The
    // button can then turn pressed only from the server's rows, not from the tap itself.
    server().override(routeList(student(31, 'Aarav', 'Sharma', { std_pickup: '02:05 PM' })));
    await u.click(within(card('Aarav Sharma')).getByRole('button', { name: 'Pick Up' }));
    expect(await screen.findByText('Transport saved successfully')).toBeInTheDocument();
    const [sent] = server().requestsTo(SAVE);
    // The raw text is compared here because the order of the keys is part of what is sent.
    expect(sent.text).toBe('{"31":{"date":"2024-02-05","std_absent":"","std_drop":"","std_return":"","std_pickup":"02:05 PM"}}');
    expect(sent.headers.authorization).toBe('Bearer tok-staff-12');
    await waitFor(() => expect(within(card('Aarav Sharma')).getByRole('button', { name: 'Pick Up' })).toHaveAttribute('aria-pressed', 'true'));
    expect(server().requestsTo(ROUTES)).toHaveLength(2);
  });

  it('drops a picked-up student with the pick-up time kept', async () => {
    const { u } = await show({ rows: [student(32, 'Diya', 'Menon', { std_pickup: '07:12 AM' })] });
    await u.click(within(card('Diya Menon')).getByRole('button', { name: 'Drop' }));
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    // The drop gets the time of the tap, while the pick-up goes back as the server gave it, 07:12
    // AM; an empty pick-up here would wipe the recorded one.
    expect(JSON.parse(server().requestsTo(SAVE)[0].text!)).toEqual({ 32: { date: '2024-02-05', std_absent: '', std_drop: '02:05 PM', std_return: '', std_pickup: '07:12 AM' } });
    await waitFor(() => expect(server().requestsTo(ROUTES)).toHaveLength(2));
  });

  it.each<[string, Json, string, string]>([
    ['Drop without a pick-up', {}, 'Drop', 'Please pick up student first'],
    ['Drop after a drop', { std_pickup: '07:05 AM', std_drop: '07:48 AM' }, 'Drop', 'Student is already drop out'],
    ['Self Return after a drop', { std_pickup: '07:05 AM', std_drop: '07:48 AM' }, 'Self Return', 'Student is already drop '],
    ['Pick Up after a drop', { std_pickup: '07:05 AM', std_drop: '07:48 AM' }, 'Pick Up', 'Student is Already drop up'],
    ['Pick Up after a self return', { std_pickup: '07:05 AM', std_return: '01:30 PM' }, 'Pick Up', 'Student is return'],
    ['Self Return of an absent student', { std_absent: '06:55 AM' }, 'Self Return', 'Student is absent'],
  ])('refuses %s with a toast and sends nothing', async (_, marks, button, toast) => {
    const { u } = await show({ rows: [student(31, 'Aarav', 'Sharma', marks)] });
    await u.click(within(card('Aarav Sharma')).getByRole('button', { name: button }));
    // The identity normalizer keeps outer spaces. By default the text on screen is trimmed, and
    // 'Student is already drop ' with its closing space would never match.
    expect(await screen.findByText(toast, { normalizer: (t) => t })).toBeInTheDocument();
    // Checked after the toast is on screen, when the tap has been dealt with.
    expect(server().requestsTo(SAVE)).toHaveLength(0);
  });

  it.each<[string, Parameters<ReturnType<typeof server>['override']>[0], string]>([
    ['a refusal', { path: SAVE, body: { success: false, message: 'Trip already closed' } }, 'Trip already closed'],
    ['a bad status', { path: SAVE, status: 500, body: {} }, 'Something went wrong...'],
  ])('tells of %s in the red snack and keeps the row', async (_, rule, snack) => {
    const { u } = await show({ rows: [student(31, 'Aarav', 'Sharma')] });
    server().override(rule);
    await u.click(within(card('Aarav Sharma')).getByRole('button', { name: 'Pick Up' }));
    expect(await screen.findByText(snack)).toBeInTheDocument();
    // Still the opening load alone: a failed save does not reload, so the row keeps the marks it
    // had.
    expect(server().requestsTo(ROUTES)).toHaveLength(1);
    expect(within(card('Aarav Sharma')).getByRole('button', { name: 'Pick Up' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('tells of a failed route list and shows no rows', async () => {
    server().override({ path: ROUTES, status: 500, body: {} });
    // No card will come, so `show` must not wait for one.
    await show({ settle: false });
    expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
    expect(screen.getByText('No Data found')).toBeInTheDocument();
    // The date strip takes its day from the clock, so it stands even when the list fails.
    expect(screen.getByText('Mon, 05 Feb, 2024')).toBeInTheDocument();
  });

  it('filters the students by first or last name, letter case aside', async () => {
    const { u } = await show({
      rows: [student(31, 'Aarav', 'Sharma'), student(47, 'Ishaan', 'Gupta'), student(52, 'Anaya', null), student(60, 'Rohan', 'Das')],
    });
    await u.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    await u.type(field, 'AN');
    // 'AN' is found in Ishaan, Anaya and Rohan but in neither name of Aarav Sharma. The raw
    // attribute is read here, so the label of a student without a last name keeps its closing
    // space.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Ishaan Gupta', 'Anaya ', 'Rohan Das']);
    await u.clear(field);
    // Clearing the field brings all four students back without a new request being needed.
    expect(screen.getAllByRole('article')).toHaveLength(4);
    await u.type(field, 'zz');
    expect(screen.getByText('No Data found')).toBeInTheDocument();
  });

  it('writes each position change after the first fix to the driver node, and stops when the page closes', async () => {
    const location = new MemoryLocationPort();
    // Set before the page opens, so that the first position the watcher sees is this one and not a
    // move.
    location.fix = { latitude: 18.5, longitude: 73.8 };
    const database = new MemoryRealtimeDatabasePort();
    const time = manualClock(new Date(2024, 1, 5, 14, 5, 0));
    // The page is pushed from a host page so that the test can pop it again and see its watcher
    // and timer released.
    function Host(): ReactElement {
      const context = useNavigation();
      const [open, setOpen] = useState(false);
      return (
        <button type="button" onClick={() => { setOpen(true); void context.navigator.push(<TransportPage clock={time.clock} />); }}>
          {open ? 'Opened' : 'Open'}
        </button>
      );
    }
    const app = await renderPage(<Host />, { flavor: { baseUrl: server().url }, prefs: DRIVER as never, ports: { location, realtimeDatabase: database } });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Open' }));
    await screen.findAllByRole('article');
    // Moves are made only once the page is watching; an earlier one could be missed.
    await waitFor(() => expect(location.watcherCount).toBe(1));
    // The fix at opening is not written.
    expect(database.snapshot()).toBeNull();

    const leaf = 'driver_tracking/23/current_lat_long';
    // Whole numbers are written with a decimal part, 26 as '26.0', while a very small one keeps
    // its exponent form, '1e-7'.
    for (const [lat, lng, text] of [[12.5, -45.25, '12.5,-45.25'], [26, 80, '26.0,80.0'], [1e-7, 73.81, '1e-7,73.81']] as const) {
      act(() => location.moveTo(lat, lng));
      await waitFor(async () => expect(await database.get(leaf)).toBe(text));
    }

    await act(() => app.navigator.maybePop());
    // Closing the page has to end both the position watch and the clock timer, or the bus would go
    // on being reported after the driver left.
    expect(location.watcherCount).toBe(0);
    expect(time.running).toBe(0);
    // A move after the close must leave the last written value, '1e-7,73.81', in place.
    act(() => location.moveTo(19, 74));
    expect(await database.get(leaf)).toBe('1e-7,73.81');
  });

  describe('the driver node', () => {
    // Driver 12 is on the parents' map already; no other driver's id may reach that node.
    const tracked = () => new MemoryRealtimeDatabasePort({ driver_tracking: { 12: { current_lat_long: '18.5,73.8', speed: 20 } } });
    // Finds the page's own alert. Alerts inside a snackbar and empty ones are passed over, so a
    // passing message cannot be taken for the lasting notice, and null means that nothing is
    // wrong.
    const notice = () => screen.queryByText((_, el) => el?.getAttribute('role') === 'alert' && el.textContent !== '' && !el.closest('.MuiSnackbar-root'));

    // These ids are blank, or hold a slash or characters that a Realtime Database key may not
    // contain. Put into a path as they are, '12/' or '12/current_lat_long' could reach into driver
    // 12's node.
    it.each(['/12', '12/', '12/current_lat_long', '  ', 'a/b', '..', '.', '$x', '[0]', ''])(
      'of the staff id %j is refused: nothing is written and the page says why',
      async (staffId) => {
        const database = tracked();
        const before = database.snapshot();
        const { location } = await show({ rows: [student(31, 'Aarav', 'Sharma')], staffId, database });
        act(() => location.moveTo(19.1, 74.2));
        // Waiting for the notice first gives the move time to be handled; comparing the database
        // at once could pass before any write was tried.
        await waitFor(() => expect(notice()).toHaveTextContent(kNoDriverNode));
        expect(database.snapshot()).toEqual(before);
      },
    );

    it('of the staff id "12" is written, beside what else the node holds', async () => {
      const database = tracked();
      const { location } = await show({ rows: [student(31, 'Aarav', 'Sharma')], staffId: '12', database });
      act(() => location.moveTo(19.1, 74.2));
      // `speed` must survive, which shows that the write goes to the `current_lat_long` leaf and
      // does not replace the whole node.
      await waitFor(async () => expect(await database.get('driver_tracking/12')).toEqual({ current_lat_long: '19.1,74.2', speed: 20 }));
      expect(notice()).toBeNull();
    });

    it('tells a write the database refused, and clears it when the next position is written', async () => {
      const database = tracked();
      const { location } = await show({ rows: [student(31, 'Aarav', 'Sharma')], staffId: '12', database });
      // Armed before the move so that it meets that write. It spends itself on one: the position
      // stays at '18.5,73.8' after the first move and becomes '19.2,74.3' after the second, which
      // also clears the notice.
      database.failNext('Permission denied');
      act(() => location.moveTo(19.1, 74.2));
      await waitFor(() => expect(notice()).toHaveTextContent(positionNotSharedText(new Error('Permission denied'))));
      expect(await database.get('driver_tracking/12/current_lat_long')).toBe('18.5,73.8');
      act(() => location.moveTo(19.2, 74.3));
      await waitFor(() => expect(notice()).toBeNull());
      expect(await database.get('driver_tracking/12/current_lat_long')).toBe('19.2,74.3');
    });
  });

  describe('one request per tap until its reply and the reload', () => {
    const pickUp = () => within(card('Aarav Sharma')).getByRole('button', { name: 'Pick Up' });

    it.each<[string, (u: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
      ['a double tap', (u) => u.dblClick(pickUp())],
      ['two taps 150 ms apart', async (u) => {
        await u.click(pickUp());
        // A real pause, long enough for React to render between the taps, so this case meets the
        // row in its held state, while the double tap may come before that render.
        await new Promise((r) => setTimeout(r, 150));
        await u.click(pickUp());
      }],
      ['Enter twice', async (u) => {
        // Enter on a focused button fires a click, so the keyboard has to be held back the same
        // way as the pointer.
        pickUp().focus();
        await u.keyboard('{Enter}{Enter}');
      }],
    ])('%s on Pick Up sends one pick-up, which the second tap does not withdraw', async (_case, taps) => {
      const { u } = await show({ rows: [student(31, 'Aarav', 'Sharma')] });
      // The save's reply is kept back until `release` is called, so both taps surely fall while
      // the first request is under way.
      const release = server().hold({ path: SAVE, body: { success: true, message: 'Transport saved successfully' } });
      server().override(routeList(student(31, 'Aarav', 'Sharma', { std_pickup: '02:05 PM' })));
      await taps(u);
      await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
      // The button is marked `aria-disabled` and not `disabled`, so it still takes focus and
      // clicks; the page's tap handler is what ignores them.
      expect(pickUp()).toHaveAttribute('aria-disabled', 'true');
      release();
      await waitFor(() => expect(pickUp()).toHaveAttribute('aria-pressed', 'true'));
      expect(pickUp()).not.toHaveAttribute('aria-disabled');
      // Counted again after the reload: a second tap that was merely delayed would show up here as
      // a second save, with an empty pick-up.
      expect(server().requestsTo(SAVE)).toHaveLength(1);
      expect(JSON.parse(server().requestsTo(SAVE)[0].text!)).toMatchObject({ 31: { std_pickup: '02:05 PM' } });
    });

    it('lets another student be marked meanwhile, and the row again once it has reloaded', async () => {
      const { u } = await show({ rows: [student(31, 'Aarav', 'Sharma'), student(47, 'Ishaan', 'Gupta')] });
      const release = server().hold({ path: SAVE, body: { success: true, message: 'Transport saved successfully' } });
      await u.click(pickUp());
      // The hold is kept for each student's id, so row 47 can send while the reply for row 31 is
      // still awaited, giving two saves at once.
      await u.click(within(card('Ishaan Gupta')).getByRole('button', { name: 'Pick Up' }));
      await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(2));
      release();
      await waitFor(() => expect(pickUp()).not.toHaveAttribute('aria-disabled'));
      await u.click(pickUp());
      // The third save proves that the row was freed after its reload and not held for as long as
      // the page is open.
      await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(3));
    });
  });

  it('tells the driver once when the position is refused', async () => {
    const location = new MemoryLocationPort();
    location.refused = true;
    const database = new MemoryRealtimeDatabasePort();
    await show({ location, database });
    expect(await screen.findByText('Location permission denied: the bus position is not shared')).toBeInTheDocument();
    // `getAllByText` with a length of one guards against the same message showing twice, for
    // example as a banner and a toast.
    expect(screen.getAllByText('Location permission denied: the bus position is not shared')).toHaveLength(1);
    expect(database.snapshot()).toBeNull();
  });
});

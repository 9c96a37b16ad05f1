/*
 * Runs the CI and Laravel fee pages in a rendered app, with card and wallet checkouts that the
 * test controls. A `FamilyRig` holds what differs between the families, so both tables of cases
 * share one body each. The first table ends the page while a checkout is open, then opens it again
 * with the preferences the device kept. The second holds back the booking's reply and samples the
 * page meanwhile. `useRules` must run before `openPage`, because the page asks for its settings as
 * it opens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CI_PARENT as CI_PARENT_FAMILY } from '../ci_app_screens/student_parent_pages/ci_parent_family';
import { LARAVEL_PARENT } from '../laravel_app_screens/laravel_parent_pages/laravel_parent_family';
import { navigatorKey } from '../my_app';
import { FakeWalletCheckout } from '../platform/fake_wallet_checkout';
import { MemoryPaymentGateway } from '../platform/payment_gateway';
import type { PrefValue } from '../platform/preferences';
import { ScriptWalletGateway } from '../platform/wallet_gateway';
import { renderApp } from '../test_support/app_harness';
import { CI_PARENT } from '../test_support/fixtures';
import { toasts } from '../test_support/messages';
import { withSchoolServer } from '../test_support/school_server';
import type { Family } from '../widgets/family';

// Both families' fee pages as a payer meets them, against the stand-in school
// server: the page's end while a gateway shows, and what the page says while
// a taken payment is being recorded.

type Rule = { path: string } & Record<string, unknown>;

/** One family's fee page: who pays, where the page is, and its requests. */
interface FamilyRig {
  readonly flavor: Record<string, unknown>;
  readonly prefs: Record<string, PrefValue>;
  readonly route: string;
  /** The page below the fee page, where leaving it goes. */
  readonly dashboard: string;
  /**
   * Signs the payer out, and its identity also tells `openPage` which settings request to wait
   * for.
   */
  readonly family: Family;
  /**
   * The day the page believes it is. Date months count from 0, so the rigs stand in February and
   * May, the last months named in their expected bookings ('01, 02' and '4,5').
   */
  readonly today: Date;
  /** The school's card settings, when its stand-in does not name them already. */
  readonly cardKeys?: Rule;
  /**
   * The card payment's check. The wallet has its own path in `WALLET_VERIFY`, so the silence after
   * a page's end is tested on both.
   */
  readonly verify: string;
  readonly book: string;
  /**
   * The reply to the booking that the second table holds back until `release` is called.
   */
  readonly booked: unknown;
  /** The page has its dues and settings. */
  ready(): Promise<void>;
  /** The booking of a payment, as the school receives it from the signed-in payer. */
  booking(paymentId: string, orderId: string, prefs: Record<string, PrefValue>): Record<string, string>;
  /** How the next visit records a kept payment: at once, or at the payer's tap. */
  recordsKeptAtOnce: boolean;
  /**
   * The success text, which differs between the families and is the sign that a booking went
   * through.
   */
  collected: string;
}

const server = withSchoolServer();

const CI: FamilyRig = {
  flavor: { is_laravel: false },
  prefs: { ...CI_PARENT, schoolName: 'Ashgrove Vidyalaya', fatherPhone: '9800012345', parentEmailId: 'rajesh@example.in', currencySign: '₹' },
  route: '/FEE_PAGE',
  dashboard: '/STUDENT_DASHBOARD',
  family: CI_PARENT_FAMILY,
  today: new Date(2027, 1, 10),
  cardKeys: { path: 'api/Razorpay/getApikey', body: { response: 1, api_secret_key: 'rzp_key_1', salt: 'merchant-salt', payment_type: 'razorpay' } },
  verify: 'api/razorpay/checkPayment',
  book: 'api/studentFeeApi/collectFees',
  booked: { response: '1', msg: 'Fees collected successfully' },
  // Waits for the summary first: having no progress bar is also true before the page has drawn
  // anything, so that check alone could pass too early.
  async ready() {
    await screen.findByRole('region', { name: 'Summary' });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  },
  // CI sends the order id along with the payment id; the Laravel booking has no field for the
  // order and carries the payment id as its description.
  booking: (paymentId, orderId, prefs) => ({ transactionid: paymentId, id: String(prefs.studentId), endmonth: '01, 02', order_id: orderId }),
  recordsKeptAtOnce: true,
  collected: 'Payment successfully collected',
};

const LARAVEL: FamilyRig = {
  flavor: {},
  prefs: { userId: 'p1', studentId: '31', studentSessionId: '631', userToken: 'tok-31', schoolName: 'Fenwright Public School', fatherPhone: '9876543210', studentEmailId: 'aarav.sharma@example.in', currencySign: 'Rs.' },
  route: '/FEE_PAGE_LARAVEL',
  dashboard: '/STUDENT_DASHBOARD_LARAVEL',
  family: LARAVEL_PARENT,
  today: new Date(2026, 4, 10),
  verify: 'api/checkPayment',
  book: 'api/collectFees',
  booked: { success: true, message: 'Fees collected successfully' },
  // Looks for the card of the month that `today` falls in, then for the end of the bar named
  // 'Loading...' only, so a progress bar with another name does not hold the test up.
  async ready() {
    await screen.findByRole('article', { name: 'May' });
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading...' })).toBeNull());
  },
  booking: (paymentId, _orderId, prefs) => ({ student_session_id: String(prefs.studentSessionId), months: '4,5', description: paymentId }),
  recordsKeptAtOnce: false,
  collected: 'Fee successfully collected',
};

/** The CI wallet way: the school's settings, its token, and its verdict on the transaction. */
const WALLET_RULES: Rule[] = [
  { path: 'api/Razorpay/getApikey', body: { response: 1, api_secret_key: 'MID1', salt: 'merchant-salt', payment_type: 'paytm' } },
  { path: 'api/paytmApi/generate_token', body: { orderId: 'ORD1', mid: 'MID1', txnToken: 'tok-secret-1' } },
  { path: 'api/paytmApi/verify_transaction', body: { body: { resultInfo: { resultStatus: 'TXN_SUCCESS' }, txnId: 'TXN-5' } } },
];
const WALLET_VERIFY = 'api/paytmApi/verify_transaction';

/** A payment way and the stand-ins a page pays through. */
type Way = 'card, closed by the page' | 'card, which only the payer can end' | 'wallet on a device';

function gateways(way: Way) {
  const card = new MemoryPaymentGateway();
  // The browser's checkout closes when asked; the device plugin's does not.
  card.closable = way !== 'card, which only the payer can end';
  const wallet = new FakeWalletCheckout();
  return { card, wallet, ports: { paymentGateway: card, walletGateway: new ScriptWalletGateway(wallet.loader) } };
}

/**
 * Opens the fee page on the rig's day and returns once its dues and settings are there. The second
 * visit passes its own `prefs` to bring back what the device kept.
 */
async function openPage(rig: FamilyRig, way: Way, prefs: Record<string, PrefValue> = rig.prefs) {
  // Only `Date` is faked. Timers stay real, since `settle` and the polling of `waitFor` need them
  // to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(rig.today);
  const g = gateways(way);
  // Counted before the page opens because a test may open it twice against one server: the first
  // visit waits for request 1, the second for request 2.
  const settings = server().requestsTo(rig.family === CI_PARENT_FAMILY ? 'api/Razorpay/getApikey' : 'api/activePaymentMethod').length;
  // Over the dashboard, so that leaving the fee page has somewhere to go.
  const app = await renderApp({ flavor: { baseUrl: server().url, ...rig.flavor }, prefs, ports: g.ports, initialRoute: rig.dashboard });
  await act(async () => {
    void app.navigator.pushNamed(rig.route);
  });
  await waitFor(() => expect(server().requestsTo(rig.family === CI_PARENT_FAMILY ? 'api/Razorpay/getApikey' : 'api/activePaymentMethod')).toHaveLength(settings + 1));
  await rig.ready();
  return { app, ...g };
}

/**
 * Wallet cases replace the settings, token and verdict replies. A rig without `cardKeys`, as
 * Laravel's, leaves the server's own card settings in force.
 */
function useRules(rig: FamilyRig, way: Way) {
  if (way === 'wallet on a device') for (const rule of WALLET_RULES) server().override(rule);
  else if (rig.cardKeys) server().override(rig.cardKeys);
}

const pay = () => userEvent.click(screen.getByRole('button', { name: 'Pay' }));
/**
 * Gives late requests and messages 300 ms of real time to appear; without it the checks that
 * nothing was sent or told could pass merely by being early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

// The faked date would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the page’s end while the gateway shows', () => {
  type End = 'sign-out' | 'leaving the page';
  // One row for each family, way and end: three ways for CI and two for Laravel, each with two
  // ends, make ten cases.
  const rows: [string, { rig: FamilyRig; way: Way; end: End }][] = [];
  for (const [name, rig, ways] of [
    ['CI', CI, ['card, closed by the page', 'card, which only the payer can end', 'wallet on a device']],
    ['Laravel', LARAVEL, ['card, closed by the page', 'card, which only the payer can end']],
  ] as const) {
    for (const way of ways) for (const end of ['sign-out', 'leaving the page'] as const) rows.push([`${name}, ${way}, at ${end}`, { rig, way, end }]);
  }

  it.each(rows)('%s: it closes or is kept, nothing is sent or told after, and the next fee page records it', async (_case, { rig, way, end }) => {
    useRules(rig, way);
    const { app, card, wallet } = await openPage(rig, way);
    await pay();
    if (way === 'wallet on a device') await waitFor(() => expect(wallet.isOpen).toBe(true));
    else await waitFor(() => expect(card.isOpen).toBe(true));
    // The wallet's order id is the one in the token reply of `WALLET_RULES`; the card's is read
    // from the options the page opened the checkout with.
    const orderId = way === 'wallet on a device' ? 'ORD1' : String(card.opened[0].order_id);
    // Messages shown before the page's end do not count, so only those after this number are
    // compared.
    const told = toasts().length;

    if (end === 'sign-out') await act(() => rig.family.signOut(navigatorKey.currentContext!));
    else await act(() => app.navigator.handleBack());
    // The checks below concern a page that is gone, so its route must have left the stack first.
    await waitFor(() => expect(app.routeNames()).not.toContain(rig.route));

    if (way === 'wallet on a device') {
      expect(wallet.isOpen).toBe(false);
      expect(wallet.calls.at(-1)).toEqual({ call: 'close' });
    } else if (card.closable) {
      expect(card.isOpen).toBe(false);
    } else {
      // The device's checkout stays until the payer ends it; what it reports then is kept.
      expect(card.isOpen).toBe(true);
      // The payment succeeds after the page has gone, which is what has to be kept for the next
      // visit.
      act(() => card.succeed('pay_late_1', orderId));
    }
    await settle();
    expect(server().requestsTo(rig.verify)).toHaveLength(0);
    expect(server().requestsTo(WALLET_VERIFY)).toHaveLength(0);
    expect(server().requestsTo(rig.book)).toHaveLength(0);
    expect(toasts().slice(told)).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();

    const paymentId = way === 'wallet on a device' ? 'TXN-5' : 'pay_late_1';
    // A card checkout closed by the page is the one way that leaves nothing to record. A closed
    // wallet still counts, since its order may have been paid; the verdict 'TXN-5' is asked for on
    // the next visit.
    const taken = way !== 'card, closed by the page';
    // Read before the unmount and handed to the second visit, where the rig's own prefs are spread
    // over it. That signs the payer in again and leaves the kept payments in place, as the rig has
    // no such key.
    const device = Object.fromEntries(app.preferences.data);
    const kept = JSON.parse(String(device.unrecordedFeePayments ?? '[]')) as { owner: { user: string }; orderId: string; paymentId: string }[];
    // Kept under the payer, though a sign-out had cleared who is signed in before the page went.
    expect(kept.map((p) => [p.owner.user, p.orderId])).toEqual(taken ? [[String(rig.prefs.userId), orderId]] : []);
    app.view.unmount();

    // The same payer back at the fee page.
    const back = await openPage(rig, way, { ...device, ...rig.prefs });
    // With nothing kept, the page must simply offer to pay again and book nothing.
    if (!taken) {
      expect(screen.getByRole('button', { name: 'Pay' })).toBeVisible();
      expect(server().requestsTo(rig.book)).toHaveLength(0);
      return;
    }
    // Laravel waits for the payer's tap before it records a kept payment, while CI does so on
    // opening.
    if (!rig.recordsKeptAtOnce) await userEvent.click(await screen.findByRole('button', { name: 'Retry recording' }));
    expect(await screen.findByText(rig.collected)).toBeVisible();
    // Compares the whole list of bookings, so a payment recorded twice fails as surely as one
    // recorded wrongly.
    expect(server().requestsTo(rig.book).map((r) => r.form)).toEqual([rig.booking(paymentId, orderId, Object.fromEntries(back.app.preferences.data))]);
  });
});

describe('a payment being recorded', () => {
  const rows: [string, { rig: FamilyRig; way: Way }][] = [
    ['CI, card', { rig: CI, way: 'card, closed by the page' }],
    ['CI, wallet', { rig: CI, way: 'wallet on a device' }],
    ['Laravel, card', { rig: LARAVEL, way: 'card, closed by the page' }],
  ];

  it.each(rows)('%s: between the verification and the booking’s reply the page says it is being recorded, never to contact the school, and offers no retry', async (_case, { rig, way }) => {
    useRules(rig, way);
    // Set before paying, so that the booking's reply waits for `release` and the recording state
    // lasts long enough to be examined.
    const release = server().hold({ method: 'POST', path: rig.book, body: rig.booked });
    const { card, wallet } = await openPage(rig, way);
    await pay();
    if (way === 'wallet on a device') await waitFor(() => expect(wallet.isOpen).toBe(true));
    else await waitFor(() => expect(card.isOpen).toBe(true));

    // Every state the page passes through from the payment's report to the booking's reply.
    const seen: string[] = [];
    // The retry button is looked up by its accessible name and added as a marker, because such a
    // name need not appear in the page's text.
    const sample = () => {
      const retry = screen.queryByRole('button', { name: 'Retry recording' }) ? ' [Retry recording]' : '';
      seen.push(`${document.body.textContent ?? ''}${retry}`);
    };
    // Attached before the payment is reported, so the first change after it is already sampled.
    // Changes made in one go reach the observer as one batch and give one sample.
    const observer = new MutationObserver(sample);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    if (way === 'wallet on a device') act(() => wallet.pay());
    else act(() => card.succeed('pay_7', String(card.opened[0].order_id)));

    await waitFor(() => expect(server().requestsTo(rig.book)).toHaveLength(1));
    await settle();
    // One sample by hand, as a page that has come to rest causes no further mutations.
    sample();
    const notice = screen.getByRole('region', { name: 'Payment being recorded' });
    expect(notice).toHaveTextContent('The payment is being recorded.');
    expect(screen.queryByRole('region', { name: 'Payment not yet recorded' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Recording payment' })).toHaveAttribute('aria-busy', 'true');

    await act(async () => release());
    expect(await screen.findByText(rig.collected)).toBeVisible();
    observer.disconnect();
    // The loop below would pass on an empty list. One sample was taken by hand, so more than one
    // shows that the observer ran too.
    expect(seen.length).toBeGreaterThan(1);
    for (const shown of seen) {
      expect(shown).not.toContain('Please contact the school');
      expect(shown).not.toContain('[Retry recording]');
    }
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Payment being recorded' })).toBeNull());
    expect(await screen.findByRole('button', { name: 'Pay' })).toBeVisible();
  });
});

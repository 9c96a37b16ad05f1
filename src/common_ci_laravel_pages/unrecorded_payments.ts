import { Apis } from '../apis/apis';
import { isJsonObject } from '../models/json_readers';
import { UserPreferences } from '../utility/user_preferences';

/** A payment the gateway took (or may have taken) that the school has not recorded yet, kept until it is. */
export interface UnrecordedPayment {
  /** 'card': the checkout's payment; 'wallet': the wallet transaction of an order. */
  readonly way: 'card' | 'wallet';
  /** The gateway's order; empty where the family books without it. */
  readonly orderId: string;
  /** The gateway's payment (transaction) id; empty for a wallet order whose transaction id is not known yet. */
  readonly paymentId: string;
  readonly monthIds: readonly string[];
  /** The school verified it already, so only its booking is left. */
  readonly verified: boolean;
}

/** A kept payment as its page shows it: `recording` while the page verifies or books it. */
export interface KeptPaymentState extends UnrecordedPayment {
  readonly recording: boolean;
}

/** Whose payment it is: the school (its address), the signed-in user and the student it pays for. */
export interface PaymentOwner {
  readonly school: string;
  readonly user: string;
  readonly student: string;
}

/** Where the unrecorded payments of the page's owner outlive the page, the app, a sign-out and a change of school. */
export interface UnrecordedStore {
  load(): Promise<UnrecordedPayment[]>;
  /** The owner's whole list; other owners' payments stay as they are. */
  save(payments: readonly UnrecordedPayment[]): Promise<void>;
}

/** Two entries are the same payment: a card payment by its id, a wallet transaction by its order. */
export function samePayment(a: UnrecordedPayment, b: UnrecordedPayment): boolean {
  if (a.way !== b.way) return false;
  return a.way === 'wallet' ? a.orderId === b.orderId : a.paymentId === b.paymentId;
}

/** The kept payment that a tap on "Pay" for these months must record instead of taking a new one. */
export function unrecordedFor<P extends UnrecordedPayment>(payments: readonly P[], monthIds: readonly string[]): P | undefined {
  return payments.find((p) => p.monthIds.some((id) => monthIds.includes(id)));
}

/**
 * The kept payments the school has plainly settled: none of their months is
 * still due. Only a due list read from the school itself tells this.
 */
export function settledBy(payments: readonly UnrecordedPayment[], dueMonthIds: readonly string[]): UnrecordedPayment[] {
  return payments.filter((p) => p.monthIds.length > 0 && !p.monthIds.some((id) => dueMonthIds.includes(id)));
}

interface StoredPayment extends UnrecordedPayment {
  readonly owner: PaymentOwner;
}

const texts = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string');

function readOwner(value: unknown): PaymentOwner | null {
  if (!isJsonObject(value)) return null;
  const { school, user, student } = value;
  return typeof school === 'string' && typeof user === 'string' && typeof student === 'string' ? { school, user, student } : null;
}

function readStored(value: unknown): StoredPayment | null {
  if (!isJsonObject(value)) return null;
  const owner = readOwner(value.owner);
  const { way, orderId, paymentId, monthIds, verified } = value;
  if (!owner || (way !== 'card' && way !== 'wallet')) return null;
  if (typeof orderId !== 'string' || typeof paymentId !== 'string' || typeof verified !== 'boolean' || !texts(monthIds)) return null;
  return { owner, way, orderId, paymentId, monthIds, verified };
}

/** Every kept payment on the device, of any owner; an entry that cannot be read is skipped. */
function readAll(): StoredPayment[] {
  const text = UserPreferences.store.getString('unrecordedFeePayments') ?? '';
  if (text === '') return [];
  try {
    const all: unknown = JSON.parse(text);
    return Array.isArray(all) ? all.map(readStored).filter((p) => p !== null) : [];
  } catch {
    return [];
  }
}

const sameOwner = (a: PaymentOwner, b: PaymentOwner) => a.school === b.school && a.user === b.user && a.student === b.student;

/**
 * The unrecorded payments of one owner, in the device's one list of them. An
 * owner with no user or no student holds none, so a signed-out page never
 * sees a payment. The owner is read once, at the first look: a payment that
 * its page keeps after a sign-out is still kept under its payer.
 */
export function unrecordedPayments(readOwner: () => Promise<PaymentOwner>): UnrecordedStore {
  const known = (o: PaymentOwner) => o.user !== '' && o.student !== '';
  let first: Promise<PaymentOwner> | null = null;
  const owner = () => (first ??= readOwner());
  return {
    load: async () => {
      const mine = await owner();
      if (!known(mine)) return [];
      return readAll()
        .filter((p) => sameOwner(p.owner, mine))
        .map(({ owner: _owner, ...payment }) => payment);
    },
    save: async (payments) => {
      const mine = await owner();
      if (!known(mine)) return;
      const others = readAll().filter((p) => !sameOwner(p.owner, mine));
      const kept: StoredPayment[] = [...others, ...payments.map((p) => ({ owner: mine, ...p }))];
      await (await UserPreferences.sharedPreferences).setString('unrecordedFeePayments', JSON.stringify(kept));
    },
  };
}

/** The owner of the signed-in user's payments for the student that `student` reads (each family keys its student its own way). */
export function signedInOwner(student: () => Promise<string>): () => Promise<PaymentOwner> {
  return async () => ({ school: await Apis.getBaseUrl(), user: await UserPreferences.getUserId(), student: await student() });
}

/**
 * A payment page's own list of its owner's kept payments: read once from the
 * store, each change stored at once, and `changed` called after each. A
 * payment kept before the list was read is not lost when it arrives.
 */
export class KeptPayments {
  private list: UnrecordedPayment[] = [];
  /** Settles once the stored list was read (or could not be). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: UnrecordedStore,
    private readonly changed: () => void,
    private readonly log: (step: string, error: unknown) => void,
  ) {
    this.loaded = store.load().then(
      (payments) => {
        this.list = [...payments, ...this.list.filter((p) => !payments.some((q) => samePayment(p, q)))];
        changed();
      },
      (e: unknown) => log('Unrecorded payments not read', e),
    );
  }

  get all(): readonly UnrecordedPayment[] {
    return this.list;
  }

  /** Keeps a payment, or replaces the kept entry of the same payment; yields what was kept. */
  async keep(payment: UnrecordedPayment): Promise<UnrecordedPayment> {
    const at = this.list.findIndex((p) => samePayment(p, payment));
    this.list = at < 0 ? [...this.list, payment] : this.list.map((p, i) => (i === at ? payment : p));
    await this.save();
    return payment;
  }

  /** Forgets payments the school recorded, or says it never took. */
  async forget(...payments: readonly UnrecordedPayment[]): Promise<void> {
    const before = this.list.length;
    this.list = this.list.filter((p) => !payments.some((q) => samePayment(p, q)));
    if (this.list.length !== before) await this.save();
  }

  private async save(): Promise<void> {
    this.changed();
    try {
      await this.store.save(this.list);
    } catch (e) {
      this.log('Unrecorded payments not stored', e);
    }
  }
}

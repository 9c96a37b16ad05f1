/*
 * Shows a parent the fees still due up to a chosen month, takes their online payment and lists the
 * paid receipts. The due months, the fee list and the chosen month go through feeTotals, whose
 * amount and month ids are what Pay hands to the payment flow. That flow is built in an effect and
 * reaches the server, the gateways and the page's state through one effects object. Payments the
 * school has not recorded are kept per signed-in student, and are forgotten or retried once the
 * due months and gateway settings have loaded.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { isNoInternet } from '../../../apis/http_transport';
import { ParentApis } from '../../../apis/parent_apis';
import { kGreyColor4 } from '../../../colors/light_colors';
import { signedInOwner, unrecordedFor, unrecordedPayments, type KeptPaymentState } from '../../../common_ci_laravel_pages/unrecorded_payments';
import { flavorFlag, flavorText } from '../../../main/flavor_config';
import { textOf } from '../../../models/json_readers';
import { ports } from '../../../platform/ports';
import { kNavigator } from '../../../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold3BlackTextStyle } from '../../../theme/text_style';
import { checkDouble, checkInteger, indianRupeesFormat } from '../../../utility/add_ons';
import { customAppBar } from '../../../utility/app_bar_widget';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { Customization } from '../../../utility/customization';
import { DatePattern, DateConverter } from '../../../utility/date_converter';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { CustomDropDown } from '../../../widgets/custom_drop_down';
import { AmountLine, FeeCard, KeptPaymentButton, MonthFeeCard, showPaymentOutcome, UnrecordedPaymentNotice, useFeeTabs, type FeeLine } from '../../../widgets/fee_widgets';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { errorOwnText, FutureView, kSomethingWentWrong, useLoad, type FutureState } from '../../../widgets/future_builder';
import { MySeparator } from '../../../widgets/my_separator';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { PageView } from '../../../widgets/page_view';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readLongReply, readReply, ReplyError } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';
import { FeePaymentFlow, NO_GATEWAY_KEYS, PROCESSING_STEPS, type FeePaymentEffects, type GatewayKeys, type PaymentStep } from './fee_payment_flow';
import { readDueFeeReply, readPaidFeeRows, type FeeRecord } from '../../../models/parent_models/fee_rows';
import { feeTotals, isListedReceipt, NO_DUE_MONTHS, periodTitle, readDueMonths, type DueMonths, type FeeTotals } from './fee_totals';
import { PaymentReceiptPage } from './payment_receipt_page';
import { RewardPointHistoryPage } from './reward_point_history_page';

/**
 * Gives the full month name, such as "June". The chosen month is held as this text and compared
 * with the names in the school's list, so both must be written the same way.
 */
const kMonthName = new DatePattern('MMMM');

type Json = Readonly<Record<string, unknown>>;

function debugLog(line: string): void {
  console.log(line);
}

/**
 * Nothing is caught here, unlike in getDueFeeMonth and getSecretKey: a failure goes on to useLoad,
 * and the due view passes that state to its FutureView.
 */
async function getDueFee(): Promise<Json> {
  return readReply(await ParentApis.getDueFeeList(), {
    // Read before the copy is kept, so it holds only what the page shows.
    decode: readDueFeeReply,
    failure: () => kSomethingWentWrong,
  });
}

/**
 * Returns the decoded rows unfiltered. Rows that are not to be listed are dropped later by
 * listedReceipts, which the load is given as its `read` option.
 */
async function getPaidFeeList(): Promise<FeeRecord[]> {
  // Years of receipts can make a long reply.
  return readLongReply(await ParentApis.getPaidFeeReceipt(), {
    decode: readPaidFeeRows,
    failure: () => kSomethingWentWrong,
  });
}

/** The receipts the list shows, picked once from the rows as kept (a reply's or the copy's), not at every drawing. */
function listedReceipts(kept: unknown): Json[] {
  // A kept value of another shape throws instead of passing for an empty list, which would tell
  // the parent that there are no receipts.
  if (!Array.isArray(kept)) throw new TypeError('The kept receipts are not a list');
  return kept.filter(isListedReceipt) as Json[];
}

/** The due months as the school sent them; `read` is false when the school's reply said nothing usable (the figures are then 0). */
interface DueMonthsRead extends DueMonths {
  /**
   * Guards the clean-up of kept payments: the placeholder months of a failed load must not be
   * taken for "nothing is due any more".
   */
  readonly read: boolean;
}

/**
 * The earlier dues, fines, reward points and the due months. A refusal or
 * another status shows nothing; no connection shows the no-internet snack,
 * any other failure its own text. The reward points stay as they were.
 */
async function getDueFeeMonth(rewardPoints: number): Promise<DueMonthsRead> {
  // Shared result of every failure path. It carries the points passed in, so a failed reload
  // leaves, say, 120 points on the button instead of resetting them.
  const none: DueMonthsRead = { ...NO_DUE_MONTHS, rewardPoints, read: false };
  try {
    return readReply(await ParentApis.getDueFeeMonth(), {
      decode: (reply) => ({ ...readDueMonths(reply), read: true }),
      onRefused: () => none,
    });
  } catch (e) {
    // Must come before the snacks below, or a plain status error would be shown to the parent as
    // well.
    if (e instanceof ReplyError && e.cause.kind === 'status') return none;
    if (isNoInternet(e)) ShowSnack.showStaticNoInternetSnack();
    else ShowSnack.showErrorSnack(e instanceof ReplyError && e.cause.kind === 'unreadable' ? errorOwnText(e.cause.error) : errorOwnText(e));
    return none;
  }
}

/** The school's gateway settings; a refusal or no reply leaves none, another status or an unreadable reply is told. */
async function getSecretKey(): Promise<GatewayKeys> {
  // Resolves on failure too, so the due view, which waits for these settings, can still show the
  // fees when the gateway settings cannot be had.
  try {
    return readReply(await ParentApis.getSecretKeyData(), {
      decode: (reply) => {
        // A missing or null type becomes empty text, because textOf is meant for a value that is
        // there and the flow expects a string to choose the payment way from.
        const paymentType = reply.payment_type;
        return { key: reply.api_secret_key, salt: reply.salt, paymentType: paymentType === undefined || paymentType === null ? '' : textOf(paymentType) };
      },
      onRefused: () => NO_GATEWAY_KEYS,
      // Only a status error and an unreadable reply get words of their own; other causes yield an
      // empty text.
      failure: (cause) => (cause.kind === 'status' ? `Fail to get payment method... Error code ${cause.status}` : cause.kind === 'unreadable' ? errorOwnText(cause.error) : ''),
      tell: 'toast',
    });
  } catch {
    return NO_GATEWAY_KEYS;
  }
}

/** The fees still due, month by month up to the chosen month, their online payment, and the paid receipts. */
export function FeePage(): ReactElement {
  // Loads and payment state live here, above both tabs, so switching tabs neither restarts a load
  // nor disturbs a running payment.
  const context = useNavigation();
  const mounted = useMountedRef();
  const paidNotShown = useLoad(() => Customization.isPaidFeeNotShow(), []);
  const pointsShown = useLoad(() => Customization.isShowRewardPointInFee(), []);
  const plainTotal = useLoad(() => Customization.isShowStudentNameInReceipt(), []);
  const currencySign = useLoad(() => UserPreferences.getCurrencySign(), []);
  // The function form reads the clock once, on the first render. The current month need not be
  // among the due months; the drop-down then shows the first name of its list.
  const [selectedMonth, setSelectedMonth] = useState(() => kMonthName.format(new Date()));
  const [step, setStep] = useState<PaymentStep>('idle');
  const [unrecorded, setUnrecorded] = useState<readonly KeptPaymentState[]>([]);
  const [isOnline, setOnline] = useState(true);
  const [tab, setTab] = useState(0);
  // Held in a ref because replacing the flow must not cause a render, and because async work
  // compares it with its own flow to see whether the page has moved on.
  const flow = useRef<FeePaymentFlow | null>(null);
  const feeTabs = useFeeTabs(tab, setTab);
  // Last known points, kept across renders so that a reload can start from them. getDueFeeMonth
  // receives the value and hands it back unchanged when the school's reply is unusable.
  const rewardPoints = useRef(0);
  const months = useLoad(() => getDueFeeMonth(rewardPoints.current), []);
  const gatewayKeys = useLoad(getSecretKey, []);
  const dueFee = useLoad(getDueFee, [], { offlineCopy: OfflineCopyFiles.getDueFees });
  const paidFee = useLoad(getPaidFeeList, [], { offlineCopy: OfflineCopyFiles.paidFeesReceipt, read: listedReceipts });
  // Until the first reply there is no data, so zero figures stand in, together with the remembered
  // points.
  const dueMonths: DueMonths = months.data ?? { ...NO_DUE_MONTHS, rewardPoints: rewardPoints.current };
  rewardPoints.current = dueMonths.rewardPoints;
  const keys = gatewayKeys.data ?? NO_GATEWAY_KEYS;

  // The effects reach the latest loads and page through this.
  const latest = useRef({ reload: () => {} });
  // Has no dependency list on purpose: it runs after each render and keeps `latest` pointing at
  // the current load objects. The payment effect below is set up rarely, and would otherwise go on
  // calling the reload functions of the render in which it ran.
  useEffect(() => {
    latest.current = {
      reload: () => {
        // All three change once a payment is recorded: the due months and fees shrink and a
        // receipt is added. The gateway settings are left as they are.
        void months.reload();
        void dueFee.reload();
        void paidFee.reload();
      },
    };
  });

  // Memoised because the payment effect depends on it. A new function at each render would dispose
  // the flow and build another one each time, even in the middle of a payment.
  const tellOutcome = useCallback((outcome: Parameters<FeePaymentEffects['tell']>[0]) => showPaymentOutcome(context, outcome), [context]);

  // Builds the payment flow and the connectivity listener together, and tears both down together
  // when the page goes or a dependency changes.
  useEffect(() => {
    const connectivity = ports().connectivity;
    // Asks for the present state, since the listener below reports changes. A failed check counts
    // as offline.
    connectivity.isConnected().then(
      (c) => mounted.current && setOnline(c),
      () => mounted.current && setOnline(false),
    );
    const stop = connectivity.onChange((c) => {
      if (mounted.current) setOnline(c);
    });
    // Everything the flow does to the outside goes through these functions, which is what lets the
    // tests run it with in-memory gateways and a journal.
    const effects: FeePaymentEffects = {
      createOrder: (amount, monthIds) => ParentApis.createRazorpayOrderId(amount, monthIds),
      verifyCardPayment: (paymentId) => ParentApis.verifyRazorpayPayment(paymentId),
      reportFailed: (orderId) => ParentApis.onFailTransaction(orderId),
      walletToken: (fields) => ParentApis.initiatePaytmTransaction(fields),
      verifyWallet: (fields) => ParentApis.verifyPaytmTransaction(fields),
      collect: (monthIds, orderId, transactionId) => ParentApis.collectPayment(monthIds, orderId, transactionId),
      // Read at the time of asking, one preference after another, not captured when the page
      // opens.
      payer: async () => ({
        schoolName: await UserPreferences.getSchoolName(),
        fatherPhone: await UserPreferences.getFatherPhone(),
        email: await UserPreferences.getParentEmailId(),
        studentId: await UserPreferences.getStudentId(),
      }),
      bankLink: () => flavorText('feePaymentLink'),
      openExternal: async (url) => {
        const launcher = ports().launcher;
        // An address the device cannot open is passed over without an error, so the returned
        // promise still resolves.
        if (await launcher.canOpen(url)) await launcher.open(url);
      },
      walletStaging: () => flavorFlag('walletGatewayStaging'),
      toast: (text, isLong = false) => ShowSnack.showToast(text, { isLong }),
      tell: tellOutcome,
      // A step can arrive after an await that outlived the page, hence the mounted check before
      // setting state.
      step: (s) => mounted.current && setStep(s),
      // Goes through the ref at call time, so it reaches the newest loads and not those of the
      // render that built the flow.
      reload: () => latest.current.reload(),
      unrecorded: unrecordedPayments(signedInOwner(() => UserPreferences.getStudentId())),
      // Copies the list: React skips the redraw when it is given the same array again, even if its
      // contents have changed.
      unrecordedChanged: (payments) => mounted.current && setUnrecorded([...payments]),
      log: (what, e) => debugLog(`${what}: ${errorOwnText(e)}`),
    };
    const run = new FeePaymentFlow(ports().paymentGateway.create(), ports().walletGateway, effects);
    flow.current = run;
    return () => {
      stop();
      // Tells the flow that its page is gone. It then stops telling and asking, while a payment
      // not yet recorded stays kept for the next visit.
      run.dispose();
      // Clearing the ref also ends the retry loop below, which compares it with its own flow
      // before each payment.
      if (flow.current === run) flow.current = null;
    };
  }, [mounted, tellOutcome]);

  // Once the school's due months and gateway settings are in: a kept payment whose months are
  // no longer due was recorded; each other one is tried again, once per visit.
  const checked = useRef(false);
  // Runs after the effect above within the same commit, as effects run in the order they are
  // declared, so the flow is there by the time the loads are in.
  useEffect(() => {
    if (checked.current || months.waiting || gatewayKeys.waiting || !flow.current) return;
    // Set before any await, so that a render during the retries cannot start a second round. A
    // ref, not state, because nothing drawn depends on it.
    checked.current = true;
    const run = flow.current;
    const due = months.data;
    void (async () => {
      // Comes before the retries, so that a payment the school already booked is not sent again.
      // Skipped without a usable reply, where having no due months proves nothing.
      if (due?.read) await run.forgetSettled(due.monthIds);
      // Loops over a copy, since a successful retry takes its payment out of the kept list. The
      // payments go one at a time, each awaited before the next.
      for (const payment of [...(await run.kept())]) {
        if (flow.current !== run) return;
        await run.retry(payment, keys);
      }
    })();
  }, [months.waiting, months.data, gatewayKeys.waiting, keys]);

  const dueReply = dueFee.data;
  // The months count only if the fee types came too: a month's amounts are matched to the types by
  // position and would have no labels without them.
  const feeMonthList = dueReply && Array.isArray(dueReply.fee_month_list) && Array.isArray(dueReply.fee_type_list) ? dueReply.fee_month_list : [];
  const feeTypeList = dueReply && Array.isArray(dueReply.fee_type_list) ? dueReply.fee_type_list : [];
  // Worked out afresh at each render, so a new month choice or a reload changes the cards, the
  // summary and what Pay sends together.
  const totals = feeTotals(dueMonths, feeMonthList, selectedMonth);
  // Looks for a kept payment covering the months now chosen. Another month choice can therefore
  // change what the button does.
  const kept = unrecordedFor(unrecorded, totals.monthIds);

  // Passes the same totals the summary shows, so the amount asked for is the one on screen.
  // Without a flow the tap does nothing.
  const onPay = () => {
    void flow.current?.pay({ totalPayment: totals.totalPayment, monthIds: totals.monthIds, keys });
  };

  const openReceipt = (id: string) => {
    // Uses the state kept by the connectivity listener, so an offline tap is answered at once and
    // opens no page.
    if (!isOnline) return ShowSnack.showErrorSnack('No Internet connection...');
    void kNavigator(context, <PaymentReceiptPage receiptId={id} />);
  };

  const dueView = (
    <DueView
      loading={months.waiting || gatewayKeys.waiting || dueFee.waiting}
      dueFee={dueFee}
      due={dueMonths}
      totals={totals}
      feeTypeList={feeTypeList}
      selectedMonth={selectedMonth}
      onChoose={(name) => setSelectedMonth(name)}
      plainTotal={plainTotal.data}
      unrecorded={unrecorded}
      kept={kept}
      onPay={onPay}
    />
  );
  const paidView = (
    <PageView
      embedded
      state={paidFee}
      errorText={kSomethingWentWrong}
      emptyText="No Receipt Found..."
      listRole="list"
      listLabel="Receipts"
      row={(row) => (
        <div role="listitem" style={{ padding: kEdgeInsetsSymmetricHV({ h: 2 }).css }}>
          <ReceiptCard row={row} currencySign={currencySign.data ?? ''} onView={openReceipt} />
        </div>
      )}
    />
  );

  let page: ReactElement;
  // Undefined means the preference has not been read yet. Waiting avoids showing the tabs for a
  // moment to a school that hides paid fees.
  if (paidNotShown.data === undefined) {
    page = <Scaffold appBar={customAppBar('Fees')} body={<WidgetProgressBar />} />;
  } else if (paidNotShown.data) {
    // With paid fees hidden there are no tabs and no points button, just the due view under its
    // own title.
    page = <Scaffold backgroundColor="#ffffff" appBar={customAppBar('Due Fees')} body={dueView} />;
  } else {
    // Strict comparison with true keeps the button away while the preference is still loading. The
    // result may be `false`, which is turned into undefined for the app bar below.
    const points = pointsShown.data === true && (
      <Button
        onClick={() => void kNavigator(context, <RewardPointHistoryPage />)}
        sx={{ color: '#ffffff', backgroundColor: 'rgba(255,255,255,0.15)', textTransform: 'none', fontFamily: 'Nunito', minHeight: 48, whiteSpace: 'nowrap' }}
      >
        {`My Points : ${dueMonths.rewardPoints}`}
      </Button>
    );
    page = (
      <Scaffold
        backgroundColor="#ffffff"
        appBar={customAppBar('Fees', {
          actions: points || undefined,
          bottom: feeTabs.tabs,
        })}
        body={feeTabs.panel(tab === 0 ? dueView : <div style={{ height: '100%', overflow: 'auto', paddingTop: kEdgeInsetsAll(2).css }}>{paidView}</div>)}
      />
    );
  }
  // The relative box lets the progress cover lie over whichever page was chosen, during the steps
  // listed in PROCESSING_STEPS.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {page}
      {PROCESSING_STEPS.has(step) && <WidgetDownloadProgress message="Processing..." />}
    </div>
  );
}

/**
 * Draws the due side from values already worked out by FeePage. With no month to show, the message
 * depends on the school's figure: a due amount other than 0 gives "No Month...", and 0 gives "No
 * Dues...".
 */
function DueView({
  loading,
  dueFee,
  due,
  totals,
  feeTypeList,
  selectedMonth,
  onChoose,
  plainTotal,
  unrecorded,
  kept,
  onPay,
}: {
  /**
   * Covers the due months, the gateway settings and the fee list, since the totals and the Pay
   * button need them together.
   */
  loading: boolean;
  dueFee: FutureState<Json>;
  due: DueMonths;
  totals: FeeTotals;
  feeTypeList: readonly unknown[];
  /**
   * May name a month that is not due: with "June" chosen and April and May due, the drop-down
   * shows April.
   */
  selectedMonth: string;
  onChoose: (name: string) => void;
  plainTotal: boolean | undefined;
  /**
   * All kept payments, each with a notice, whatever months they cover; `kept` is the one that
   * matters to the button.
   */
  unrecorded: readonly KeptPaymentState[];
  /** The kept payment of the covered months, if any. */
  kept: KeptPaymentState | undefined;
  onPay: () => void;
}): ReactElement {
  if (loading) return <WidgetProgressBar />;
  return (
    <FutureView state={dueFee} errorText={kSomethingWentWrong}>
      {() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {unrecorded.map((p) => (
            <UnrecordedPaymentNotice key={`${p.way}:${p.orderId}:${p.paymentId}`} ids={p} checking={!p.verified} recording={p.recording} />
          ))}
          {due.monthNames.length > 0 && (
            <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 2, v: 2 }).css }}>
              <CustomDropDown<string>
                labelText="Month"
                items={due.monthNames.map((name) => ({ value: name, child: name }))}
                value={due.monthNames.includes(selectedMonth) ? selectedMonth : due.monthNames[0]}
                onChanged={(v) => {
                  // A cleared choice is ignored, so there is a chosen month at all times.
                  if (v !== null) onChoose(v);
                }}
              />
            </div>
          )}
          <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
            {totals.months.length === 0 ? (
              <WidgetNoDataFound message={due.studentDueFee !== 0 ? 'No Month...' : 'No Dues...'} />
            ) : (
              totals.months.map((record, i) => <MonthCard key={i} record={record} feeTypeList={feeTypeList} plainTotal={plainTotal} />)
            )}
          </div>
          <SummaryPanel due={due} totals={totals} plainTotal={plainTotal} kept={kept} onPay={onPay} />
        </div>
      )}
    </FutureView>
  );
}

/** A month's fee heads by position: entry i of `fee_group` is the amount of fee type i, "-" leaves the type out of this month. */
export function monthFeeLines(record: Json, feeTypeList: readonly unknown[]): FeeLine[] {
  // With the types Tuition and Bus and the group ["500", "-", "90"], the result is the single line
  // Tuition 500: Bus is left out by its dash, and the third amount has no type. A group that is
  // not a list gives no lines.
  const group = Array.isArray(record.fee_group) ? record.fee_group : [];
  // Only the fee types the list names are shown; a longer group has no label for the rest.
  return group.flatMap((amount, i) => (i < feeTypeList.length && textOf(amount) !== '-' ? [{ label: textOf(feeTypeList[i]), value: textOf(amount) }] : []));
}

function MonthCard({ record, feeTypeList, plainTotal }: { record: Json; feeTypeList: readonly unknown[]; plainTotal: boolean | undefined }): ReactElement {
  const fine = record.total_fine;
  // An absent fine, null or the number 0 adds no line to the card.
  const extras = fine !== undefined && fine !== null && fine !== 0 ? [{ label: 'Late Fee Fine', value: textOf(fine) }] : [];
  // The month was counted, so its total reads as a number.
  return <MonthFeeCard name={textOf(record.month_name)} heads={monthFeeLines(record, feeTypeList)} extras={extras} total={moneyText(checkInteger(record.total_fee), plainTotal)} />;
}

/**
 * In the plain form 8100 is written "8100"; otherwise the rupee format is used. An undefined
 * preference, still loading, takes the formatted form.
 */
function moneyText(amount: number, plain: boolean | undefined): string {
  if (plain === true) return String(amount);
  return indianRupeesFormat.format(checkDouble(amount));
}

function SummaryPanel({
  due,
  totals,
  plainTotal,
  kept,
  onPay,
}: {
  /**
   * Figures for the whole account, as sent by the school, whereas `totals` covers the months up to
   * the chosen one.
   */
  due: DueMonths;
  totals: FeeTotals;
  plainTotal: boolean | undefined;
  /** A kept payment covers these months: the button records it instead of taking another, and is busy while it is recorded. */
  kept: KeptPaymentState | undefined;
  onPay: () => void;
}): ReactElement {
  // Adds the school's own fine to those of the counted months: 50 and 20 show as 70. The line
  // appears if either part is above 0. Total Payment is not summed here but comes ready from
  // feeTotals.
  const fines = due.fineAmount + totals.totalFine;
  return (
    <div style={{ background: '#f5f5f5', borderTop: '1px solid #000000', padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css }} aria-label="Summary" role="region">
      <AmountLine label="Due Amount" value={String(due.studentDueFee)} />
      {(due.fineAmount > 0 || totals.totalFine > 0) && <AmountLine label="Total Fine Amount" value={String(fines)} />}
      {totals.redeemed && due.rewardPoints > 0 && <AmountLine label="Redeem Reward Points" value={`- ${due.rewardPoints}`} />}
      <AmountLine label="Total Payment" value={moneyText(totals.totalPayment, plainTotal)} bold />
      {kSizedBox({ height: 2 })}
      <MySeparator color={kGreyColor4} />
      {kSizedBox({ height: 3 })}
      <KeptPaymentButton kept={kept} onPay={onPay} />
    </div>
  );
}

/**
 * One paid receipt. The status is compared as text, so a 1 sent as a number or as a string reads
 * as Paid, and any other value as Unpaid.
 */
function ReceiptCard({ row, currencySign, onView }: { row: Json; currencySign: string; onView: (id: string) => void }): ReactElement {
  const icon = 8 * SizeConfig.safeBlockHorizontal;
  // The same text labels the card, is shown as the receipt number and is handed to onView, so the
  // page that opens belongs to the number shown.
  const id = textOf(row.id);
  return (
    <FeeCard label={`Receipt ${id}`}>
      <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
        <div style={{ ...kBold3BlackTextStyle(), textAlign: 'center' }}>{periodTitle(row.duration_date)}</div>
        <Divider sx={{ my: 1 }} />
        <AmountLine label="Paid On" value={DateConverter.convertDateWithSlash(textOf(row.receipt_date))} />
        <Divider sx={{ my: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <img src={assetUrl(AssetsParent.icPayment)} alt="" width={icon} height={icon} />
          <div style={{ flex: 1 }}>
            <AmountLine label="Receipt No" value={id} />
            <AmountLine label="Status" value={textOf(row.status) === '1' ? 'Paid' : 'Unpaid'} />
          </div>
        </div>
        <Divider sx={{ my: 1 }} />
        <AmountLine label="Fine" value={`${currencySign} ${textOf(row.fine)}`} />
        <AmountLine label="Due Amount" value={`${currencySign} ${textOf(row.due_amount)}`} />
        <Divider sx={{ my: 1 }} />
        <AmountLine label="Final Paid Amount" value={`${currencySign} ${textOf(row.paid_amount)}`} bold />
      </div>
      <ContainerRoundedButton text="View Receipt" radius={0} onPressed={() => onView(id)} />
    </FeeCard>
  );
}

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { kGreyColor4 } from '../../../colors/light_colors';
import { isJsonObject, rowsOrNone, textOf } from '../../../models/json_readers';
import { ports } from '../../../platform/ports';
import { kNavigator } from '../../../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold3BlackTextStyle } from '../../../theme/text_style';
import { checkDouble, checkInteger, checkIntegerWithNull, formatCurrency, indianRupeesFormat } from '../../../utility/add_ons';
import { customAppBar } from '../../../utility/app_bar_widget';
import { onWillPopStudentLvl } from '../on_will_pop';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { DatePattern } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { AmountLine, beingChecked, FeeCard, KeptPaymentButton, MonthFeeCard, notRecorded, paymentRefused, showPaymentOutcome, UnrecordedPaymentNotice, useFeeTabs, type PaymentOutcome } from '../../../widgets/fee_widgets';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { CustomDropDown } from '../../../widgets/custom_drop_down';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { errorOwnText, FutureView, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { readLongReply, readReply, replyCauseText } from '../../../widgets/read_reply';
import { ListViewBuilder } from '../../../widgets/list_view_builder';
import { MySeparator } from '../../../widgets/my_separator';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { signedInOwner, unrecordedFor, unrecordedPayments, type KeptPaymentState } from '../../../common_ci_laravel_pages/unrecorded_payments';
import { FeePaymentRun, type FeePaymentEffects, type Payer, type PaymentSettings } from './fee_payment_run';
import { PaymentReceiptPage } from './payment_receipt_page';

function debugLog(line: string): void {
  console.log(line);
}

const kMonthName = new DatePattern('MMMM');

function field(row: unknown, key: string): unknown {
  return isJsonObject(row) ? row[key] : undefined;
}

/**
 * The rows of a list; a row that is no object holds nothing to show or pay and is skipped.
 * No list is no rows, but a list sent as anything else fails, so it never reads as "No Dues...".
 */
function listOr(value: unknown): unknown[] {
  return rowsOrNone(value, (list) => {
    if (!Array.isArray(list)) throw new TypeError('The fees are not a list');
    return list.filter(isJsonObject);
  });
}

/** An amount the page counts in whole rupees, as plain digits; one that holds no number shows as sent. */
function wholeDigits(value: unknown): string {
  return checkIntegerWithNull(value) ?? textOf(value);
}

/** A total in the shared currency format; one that holds no number shows as sent. */
function wholeAmount(value: unknown): string {
  try {
    return formatCurrency(value);
  } catch {
    return textOf(value);
  }
}

/**
 * A paid amount in the shared rupee format, to the paisa, since a receipt
 * must not round what was paid. Absent shows nothing; a value that holds no
 * number shows as sent.
 */
export function recordedAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  try {
    return indianRupeesFormat.format(checkDouble(value));
  } catch {
    return textOf(value);
  }
}

/** The whole amount for a comparison; one that holds no number counts as 0. */
function wholeOrZero(value: unknown): number {
  try {
    return checkInteger(value);
  } catch {
    return 0;
  }
}

export interface FeeCalculation {
  rows: unknown[];
  monthIds: string[];
  monthsTotal: number;
  fineTotal: number;
  totalPayment: number;
}

/**
 * The months to pay: the chosen month and every due month before it, or the
 * first due month alone when none bears the chosen name. A row whose amounts
 * cannot be read ends the walk and is left out, so nothing is booked that
 * was not counted.
 */
export function calculateFees(dueMonths: readonly unknown[], chosenMonthName: string, earlierDuesTotal: number): FeeCalculation {
  const rows: unknown[] = [];
  const monthIds: string[] = [];
  let monthsTotal = 0;
  let fineTotal = 0;
  const named = dueMonths.some((r) => textOf(field(r, 'month_name')) === chosenMonthName);
  const walk = named ? dueMonths : dueMonths.slice(0, 1);
  try {
    for (const row of walk) {
      const total = checkInteger(field(row, 'total'));
      const fine = checkInteger(field(row, 'fine'));
      monthIds.push(textOf(field(row, 'month_id')));
      rows.push(row);
      monthsTotal += total;
      fineTotal += fine;
      if (named && textOf(field(row, 'month_name')) === chosenMonthName) break;
    }
  } catch (e) {
    debugLog(`Fee amounts not readable: ${errorOwnText(e)}`);
  }
  return { rows, monthIds, monthsTotal, fineTotal, totalPayment: earlierDuesTotal + monthsTotal + fineTotal };
}

/** The title of a receipt's period: "April-April" reads "April", any other period stays as sent. */
export function periodTitle(durationDate: unknown): string {
  const text = textOf(durationDate);
  const dash = text.lastIndexOf('-');
  if (dash < 0) return text;
  const from = text.slice(0, dash);
  return from === text.slice(dash + 1) ? from : text;
}

/** The school and the payer the checkout is prefilled with; the parent's e-mail when there is one, else the student's. */
async function readPayer(): Promise<Payer> {
  const schoolName = await UserPreferences.getSchoolName();
  const contact = await UserPreferences.getFatherPhone();
  const parentEmail = await UserPreferences.getParentEmailId();
  const email = parentEmail !== '' ? parentEmail : await UserPreferences.getStudentEmailId();
  return { schoolName, contact, email };
}

async function getPaidFeeReceipt(): Promise<unknown[]> {
  // Years of receipts can make a long reply.
  return readLongReply(await LaravelParentApis.getPaidFeeReceipt(), {
    decode: (reply) => listOr(reply.data),
    // The server's refusal is told in its words; a reply the page cannot read, in the page's.
    failure: (cause) => (cause.kind === 'refused' ? replyCauseText(cause) : kSomethingWentWrong),
  });
}

interface DueFees {
  readonly dueMonths: unknown[];
  readonly earlierDues: unknown[];
  readonly earlierDuesTotal: number;
  /** The school sent its list (not a refusal): the months it does not name are not due. */
  readonly read: boolean;
}

const NO_DUE_FEES: DueFees = { dueMonths: [], earlierDues: [], earlierDuesTotal: 0, read: false };

/**
 * The months due and the dues of earlier sessions; a refusal leaves the lists
 * empty. A reply that cannot be read fails with its text, so the tab never
 * says "No Dues..." for dues it does not know.
 */
async function getDueFeeList(): Promise<DueFees> {
  try {
    return readReply(await LaravelParentApis.getDueFeeList(), {
      decode: (reply) => {
        const earlierDues = listOr(reply.due_amount);
        const earlierDuesTotal = earlierDues.reduce<number>((sum, row) => sum + checkInteger(field(row, 'due_amount')), 0);
        return { dueMonths: listOr(reply.data), earlierDues, earlierDuesTotal, read: true };
      },
      onRefused: () => NO_DUE_FEES,
      failure: (cause) => (cause.kind === 'refused' ? replyCauseText(cause) : kSomethingWentWrong),
    });
  } catch (e) {
    debugLog(`Due fees not loaded: ${errorOwnText(e)}`);
    throw e;
  }
}

const NO_PAYMENT_SETTINGS: PaymentSettings = { key: undefined, salt: undefined, paymentType: '' };

/** The school's gateway settings; without them the checkout is refused by the payment run. */
async function getActivePaymentMethod(): Promise<PaymentSettings> {
  try {
    return readReply(await LaravelParentApis.getActivePaymentMethod(), {
      decode: ({ data }) => (isJsonObject(data) ? { key: data.api_secret_key, salt: data.salt, paymentType: textOf(data.payment_type) } : NO_PAYMENT_SETTINGS),
      failure: (cause) => (cause.kind === 'status' ? `Payment settings answered ${cause.status}` : replyCauseText(cause)),
    });
  } catch (e) {
    debugLog(`Payment settings not loaded: ${errorOwnText(e)}`);
    return NO_PAYMENT_SETTINGS;
  }
}

/** The fees of the chosen student: what is due, its online payment, and the paid receipts. */
export function FeePageLaravel({ tabIndex }: { tabIndex: number }): ReactElement {
  const context = useNavigation();
  const [tab, setTab] = useState(tabIndex === 1 ? 1 : 0);
  const [chosenMonth, setChosenMonth] = useState(() => kMonthName.format(new Date()));
  const [processing, setProcessing] = useState(false);
  const [unrecorded, setUnrecorded] = useState<readonly KeptPaymentState[]>([]);
  // The due list and the payment settings load side by side; the tab waits for both.
  const dues = useLoad(getDueFeeList, []);
  const paymentSettings = useLoad(getActivePaymentMethod, []);
  const paidList = useLoad(getPaidFeeReceipt, []);
  // The school's own sign, as the sign-in stored it; the receipts name it.
  const currencySign = useLoad(() => UserPreferences.getCurrencySign(), []);
  const payment = useRef<FeePaymentRun | null>(null);
  const { dueMonths, earlierDues, earlierDuesTotal } = dues.data ?? NO_DUE_FEES;
  const settings = paymentSettings.data ?? NO_PAYMENT_SETTINGS;
  // Recomputed at every drawing from the stored replies and the chosen month.
  const fees = calculateFees(dueMonths, chosenMonth, earlierDuesTotal);

  const setProgressing = useCallback((flag: boolean) => setProcessing(flag), []);

  // The run is made once with the page's checkout; what it tells the page reaches the latest page through this.
  const tell = useRef({ reload: () => {}, outcome: (_outcome: PaymentOutcome) => {} });
  useEffect(() => {
    tell.current = {
      reload: () => {
        void dues.reload();
        void paidList.reload();
      },
      outcome: (outcome) => showPaymentOutcome(context, outcome),
    };
  });

  useEffect(() => {
    const effects: FeePaymentEffects = {
      createOrder: (amount) => LaravelParentApis.createRazorpayOrderId(amount),
      verifyPayment: (paymentId) => LaravelParentApis.verifyRazorpayPayment(paymentId),
      bookFees: (monthIds, paymentId) => LaravelParentApis.collectFeePayment(monthIds, paymentId),
      payer: readPayer,
      toast: (text, isLong) => ShowSnack.showToast(text, { isLong }),
      progress: setProgressing,
      notRecorded: (paymentId, detail) => tell.current.outcome(notRecorded({ paymentId }, detail)),
      beingChecked: (paymentId) => tell.current.outcome(beingChecked({ paymentId })),
      paymentFailed: (paymentId) => tell.current.outcome(paymentRefused({ paymentId })),
      reload: () => tell.current.reload(),
      unrecorded: unrecordedPayments(signedInOwner(() => UserPreferences.getStudentSessionId())),
      unrecordedChanged: (payments) => setUnrecorded([...payments]),
      log: (step, e) => debugLog(`${step}: ${errorOwnText(e)}`),
    };
    const run = new FeePaymentRun(ports().paymentGateway.create(), effects);
    payment.current = run;
    return () => {
      run.dispose();
      if (payment.current === run) payment.current = null;
    };
  }, [setProgressing]);

  // A kept payment none of whose months the school still lists as due was recorded.
  useEffect(() => {
    const due = dues.data;
    if (!due?.read || dues.waiting) return;
    void payment.current?.forgetSettled(due.dueMonths.map((row) => textOf(field(row, 'month_id'))));
  }, [dues.data, dues.waiting]);

  useWillPop(() => onWillPopStudentLvl(context));

  const onPay = () => {
    // The months and the total are those of this tap, whatever the page shows when the payment is reported.
    void payment.current?.start({ monthIds: fees.monthIds, totalPayment: fees.totalPayment, settings });
  };

  const loading = dues.waiting || paymentSettings.waiting;
  const feeTabs = useFeeTabs(tab, setTab);

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Scaffold
        backgroundColor="#ffffff"
        appBar={customAppBar('Fees', {
          bottom: feeTabs.tabs,
        })}
        body={feeTabs.panel(
          <>
            {tab === 0 ? (
              loading ? (
                <WidgetProgressBar />
              ) : dues.hasError ? (
                <WidgetNoDataFound message={errorOwnText(dues.error)} />
              ) : (
                <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                  <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
                    <FeeList
                      dueMonths={dueMonths}
                      fees={fees}
                      chosenMonth={chosenMonth}
                      earlierDuesTotal={earlierDuesTotal}
                      onChoose={(name) => {
                        if (name !== chosenMonth) setChosenMonth(name);
                      }}
                    />
                  </div>
                  <PaymentArea earlierDues={earlierDues} fees={fees} kept={unrecordedFor(unrecorded, fees.monthIds)} onPay={onPay} />
                </div>
              )
            ) : (
              <FutureView state={paidList} errorText={errorOwnText} emptyText="No receipt found...">
                {(rows) => (
                  <div style={{ height: '100%', overflow: 'auto', padding: kEdgeInsetsAll(2).css }}>
                    {/* Built as they come near the screen: a school may send years of receipts. */}
                    <ListViewBuilder
                      itemCount={rows.length}
                      itemBuilder={(i) => (
                        <FeeReceipt key={i} row={rows[i]} currencySign={currencySign.data ?? ''} onView={(id) => void kNavigator(context, <PaymentReceiptPage id={id} />)} />
                      )}
                    />
                  </div>
                )}
              </FutureView>
            )}
          </>,
        )}
      />
      {processing && <WidgetDownloadProgress message="Processing..." />}
    </div>
  );
}

function FeeList({
  dueMonths,
  fees,
  chosenMonth,
  earlierDuesTotal,
  onChoose,
}: {
  dueMonths: readonly unknown[];
  fees: FeeCalculation;
  chosenMonth: string;
  earlierDuesTotal: number;
  onChoose: (name: string) => void;
}): ReactElement {
  if (fees.rows.length === 0) return <WidgetNoDataFound message={earlierDuesTotal !== 0 ? 'No Due Month...' : 'No Dues...'} />;
  const names = dueMonths.map((r) => textOf(field(r, 'month_name')));
  const shown = names.includes(chosenMonth) ? chosenMonth : names[0];
  return (
    <div>
      <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 2, v: 2 }).css }}>
        <CustomDropDown<string>
          labelText=""
          hintText="Select"
          items={names.map((name) => ({ value: name, child: name }))}
          value={shown}
          onChanged={(v) => {
            if (v !== null) onChoose(v);
          }}
        />
      </div>
      {fees.rows.map((row, i) => (
        <MonthCard key={i} row={row} />
      ))}
    </div>
  );
}

function MonthCard({ row }: { row: unknown }): ReactElement {
  const group = field(row, 'fee_group');
  const heads = isJsonObject(group) ? Object.entries(group).map(([head, amount]) => ({ label: head.replaceAll('_', ' '), value: wholeDigits(amount) })) : [];
  const discount = field(row, 'discount');
  const fine = field(row, 'fine');
  const extras = [
    ...(wholeOrZero(discount) > 0 ? [{ label: 'Discount', value: `- ${textOf(discount)}` }] : []),
    ...(wholeOrZero(fine) > 0 ? [{ label: 'Late Fee Fine', value: textOf(fine) }] : []),
  ];
  return <MonthFeeCard name={textOf(field(row, 'month_name'))} heads={heads} extras={extras} total={wholeAmount(field(row, 'total'))} />;
}

function PaymentArea({
  earlierDues,
  fees,
  kept,
  onPay,
}: {
  earlierDues: readonly unknown[];
  fees: FeeCalculation;
  /** A payment of these months taken but not recorded: the button records it instead of taking another, and is busy while it is recorded. */
  kept: KeptPaymentState | undefined;
  onPay: () => void;
}): ReactElement {
  return (
    <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css }}>
      <Divider />
      {earlierDues.map((row, i) => {
        const feetype = field(row, 'feetype');
        const label = feetype !== undefined && feetype !== null ? `Due Fee (${textOf(field(feetype, 'type'))})` : 'Due Fee ';
        return <AmountLine key={i} label={label} value={wholeDigits(field(row, 'due_amount'))} />;
      })}
      {fees.fineTotal > 0 && <AmountLine label="Total Fine" value={String(fees.fineTotal)} />}
      <AmountLine label="Total Payment" value={formatCurrency(fees.totalPayment)} bold />
      {kSizedBox({ height: 2 })}
      <MySeparator color={kGreyColor4} />
      {kSizedBox({ height: 3 })}
      {kept && <UnrecordedPaymentNotice ids={{ paymentId: kept.paymentId }} checking={!kept.verified} recording={kept.recording} />}
      <KeptPaymentButton kept={kept} onPay={onPay} />
    </div>
  );
}

function FeeReceipt({ row, currencySign, onView }: { row: unknown; currencySign: string; onView: (id: string) => void }): ReactElement {
  const icon = 8 * SizeConfig.safeBlockHorizontal;
  const receiptNumber = textOf(field(row, 'receipt_number'));
  const paid = field(row, 'paid_amount');
  return (
    <FeeCard label={`Receipt ${receiptNumber}`}>
      <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
        <div style={{ ...kBold3BlackTextStyle(), textAlign: 'center' }}>{periodTitle(field(row, 'duration_date'))}</div>
        <Divider sx={{ my: 1 }} />
        <AmountLine label="Paid On" value={textOf(field(row, 'receipt_date'))} />
        <Divider sx={{ my: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <img src={assetUrl(AssetsParent.icPayment)} alt="" width={icon} height={icon} />
          <div style={{ flex: 1 }}>
            <AmountLine label="Receipt No" value={receiptNumber} />
            <AmountLine label="Status" value={textOf(field(row, 'status')) === '1' ? 'Paid' : 'Unpaid'} />
          </div>
        </div>
        <Divider sx={{ my: 1 }} />
        <AmountLine label="Fine" value={`${currencySign} ${textOf(field(row, 'fine'))}`} />
        <AmountLine label="Due Amount" value={`${currencySign} ${textOf(field(row, 'due_amount'))}`} />
        <Divider sx={{ my: 1 }} />
        <AmountLine label="Final Paid Amount" value={recordedAmount(paid ?? 0)} bold />
      </div>
      <ContainerRoundedButton text="View Receipt" radius={0} onPressed={() => onView(textOf(field(row, 'id')))} />
    </FeeCard>
  );
}

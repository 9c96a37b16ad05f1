import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import ReplayIcon from '@mui/icons-material/Replay';
import { isNoInternet } from '../../../apis/http_transport';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kGreyColor4, kPrimaryColor } from '../../../colors/light_colors';
import { flavorFlag, flavorText } from '../../../main/flavor_config';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { ports } from '../../../platform/ports';
import { kNavigator } from '../../../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kNormal2BlackTextStyle } from '../../../theme/text_style';
import { checkDouble, indianRupeesFormat } from '../../../utility/add_ons';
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
import { AmountLine, FeeCard, useFeeTabs } from '../../../widgets/fee_widgets';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { errorOwnText, FutureView, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { MySeparator } from '../../../widgets/my_separator';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readReply, replySucceeded } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';
import {
  FeePaymentFlow,
  NO_GATEWAY_KEYS,
  PROCESSING_STEPS,
  type FeePaymentEffects,
  type GatewayKeys,
  type PaymentStep,
  type PendingPayment,
} from './fee_payment_flow';
import { feeTotals, isListedReceipt, NO_DUE_MONTHS, periodTitle, readDueMonths, type DueMonths, type FeeTotals } from './fee_totals';
import { forgetPendingPayment, keepPendingPayment, pendingPayments } from './pending_fee_payments';
import { PaymentReceiptPage } from './payment_receipt_page';
import { RewardPointHistoryPage } from './reward_point_history_page';

const kMonthName = new DatePattern('MMMM');

type Json = Readonly<Record<string, unknown>>;

function debugLog(line: string): void {
  console.log(line);
}

/** A list's rows that are objects; anything else as it came (the page reads only lists). */
function objectRows(value: unknown): unknown {
  return Array.isArray(value) ? value.filter(isJsonObject) : value;
}

async function getDueFee(): Promise<Json> {
  return readReply(await ParentApis.getDueFeeList(), {
    // Rows that are not objects are left out before the copy is kept, so it holds no null rows.
    decode: (reply) => ({ ...reply, fee_type_list: objectRows(reply.fee_type_list), fee_month_list: objectRows(reply.fee_month_list) }),
    failure: () => kSomethingWentWrong,
  });
}

async function getPaidFeeList(): Promise<unknown[]> {
  return readReply(await ParentApis.getPaidFeeReceipt(), {
    decode: (reply) => {
      const data = reply.data;
      const rows = reply.response === 1 && isJsonObject(data) ? data.fee_data : undefined;
      return Array.isArray(rows) ? rows.filter(isJsonObject) : [];
    },
    failure: () => kSomethingWentWrong,
  });
}

/** The fees still due, month by month up to the chosen month, their online payment, and the paid receipts. */
export function FeePage(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const paidNotShown = useLoad(() => Customization.isPaidFeeNotShow(), []);
  const pointsShown = useLoad(() => Customization.isShowRewardPointInFee(), []);
  const plainTotal = useLoad(() => Customization.isShowStudentNameInReceipt(), []);
  const currencySign = useLoad(() => UserPreferences.getCurrencySign(), []);
  const studentId = useLoad(() => UserPreferences.getStudentId(), []);
  const [loadingCount, setLoadingCount] = useState(0);
  const [dueMonths, setDueMonths] = useState<DueMonths>(NO_DUE_MONTHS);
  const [selectedMonth, setSelectedMonth] = useState(() => kMonthName.format(new Date()));
  const [step, setStep] = useState<PaymentStep>('idle');
  const [pending, setPending] = useState<PendingPayment[]>(() => pendingPayments());
  const [isOnline, setOnline] = useState(true);
  const [tab, setTab] = useState(0);
  const keys = useRef<GatewayKeys>(NO_GATEWAY_KEYS);
  const flow = useRef<FeePaymentFlow | null>(null);
  const feeTabs = useFeeTabs(tab, setTab);
  const dueFee = useLoad(getDueFee, [], { offlineCopy: OfflineCopyFiles.getDueFees });
  const paidFee = useLoad(getPaidFeeList, [], { offlineCopy: OfflineCopyFiles.paidFeesReceipt });

  const setLoading = useCallback(
    (on: boolean) => {
      if (mounted.current) setLoadingCount((n) => Math.max(0, n + (on ? 1 : -1)));
    },
    [mounted],
  );

  const getDueFeeMonth = useCallback(async () => {
    setDueMonths((d) => ({ ...NO_DUE_MONTHS, rewardPoints: d.rewardPoints }));
    setLoading(true);
    try {
      const response = await ParentApis.getDueFeeMonth();
      setLoading(false);
      if (response.status !== 200) return;
      const reply: unknown = JSON.parse(response.body);
      if (!isJsonObject(reply) || !replySucceeded(response, reply)) return;
      const read = readDueMonths(reply);
      if (mounted.current) setDueMonths(read);
    } catch (e) {
      setLoading(false);
      if (!mounted.current) return;
      if (isNoInternet(e)) ShowSnack.showStaticNoInternetSnack();
      else ShowSnack.showErrorSnack(errorOwnText(e));
    }
  }, [mounted, setLoading]);

  const getSecretKey = useCallback(async () => {
    setLoading(true);
    try {
      const response = await ParentApis.getSecretKeyData();
      setLoading(false);
      if (response.status !== 200) {
        ShowSnack.showToast(`Fail to get payment method... Error code ${response.status}`);
        return;
      }
      const reply: unknown = JSON.parse(response.body);
      if (!isJsonObject(reply)) throw new TypeError('The reply is not a JSON object');
      if (replySucceeded(response, reply)) {
        const paymentType = reply.payment_type;
        keys.current = { key: reply.api_secret_key, salt: reply.salt, paymentType: paymentType === undefined || paymentType === null ? '' : textOf(paymentType) };
      }
    } catch (e) {
      setLoading(false);
      // Without a reply the keys stay as they were; an unreadable one is told.
      if (!isNoInternet(e) && mounted.current) ShowSnack.showToast(errorOwnText(e));
    }
  }, [mounted, setLoading]);

  // The effects reach the latest loads through this.
  const reloadAll = useRef(() => {});
  useEffect(() => {
    reloadAll.current = () => {
      void getDueFeeMonth();
      void dueFee.reload();
      void paidFee.reload();
    };
  });

  useEffect(() => {
    void getDueFeeMonth();
    void getSecretKey();
    const connectivity = ports().connectivity;
    connectivity.isConnected().then(
      (c) => mounted.current && setOnline(c),
      () => mounted.current && setOnline(false),
    );
    const stop = connectivity.onChange((c) => {
      if (mounted.current) setOnline(c);
    });
    const effects: FeePaymentEffects = {
      createOrder: (amount, months) => ParentApis.createRazorpayOrderId(amount, months),
      verifyCardPayment: (paymentId) => ParentApis.verifyRazorpayPayment(paymentId),
      reportFailed: (orderId) => ParentApis.onFailTransaction(orderId),
      walletToken: (fields) => ParentApis.initiatePaytmTransaction(fields),
      verifyWallet: (fields) => ParentApis.verifyPaytmTransaction(fields),
      collect: (months, orderId, transactionId) => ParentApis.collectPayment(months, orderId, transactionId),
      payer: async () => ({
        schoolName: await UserPreferences.getSchoolName(),
        fatherPhone: await UserPreferences.getFatherPhone(),
        email: await UserPreferences.getParentEmailId(),
        studentId: await UserPreferences.getStudentId(),
      }),
      bankLink: () => flavorText('feePaymentLink'),
      openExternal: async (url) => {
        const launcher = ports().launcher;
        if (await launcher.canOpen(url)) await launcher.open(url);
      },
      walletStaging: () => flavorFlag('walletGatewayStaging'),
      toast: (text, isLong = false) => ShowSnack.showToast(text, { isLong }),
      errorSnack: (text) => ShowSnack.showErrorSnack(text),
      step: (s) => mounted.current && setStep(s),
      reload: () => reloadAll.current(),
      keep: (p) => {
        keepPendingPayment(p);
        if (mounted.current) setPending(pendingPayments());
      },
      forget: (p) => {
        forgetPendingPayment(p);
        if (mounted.current) setPending(pendingPayments());
      },
      log: (what, e) => debugLog(`${what}: ${errorOwnText(e)}`),
    };
    const run = new FeePaymentFlow(ports().paymentGateway.create(), ports().walletGateway, effects);
    flow.current = run;
    return () => {
      stop();
      run.dispose();
      if (flow.current === run) flow.current = null;
    };
  }, [getDueFeeMonth, getSecretKey, mounted]);

  const ownPending = pending.filter((p) => p.studentId === studentId.data);

  // A payment left unrecorded by an earlier visit is tried again once, when the page opens.
  const retried = useRef(false);
  useEffect(() => {
    if (retried.current || studentId.data === undefined) return;
    retried.current = true;
    const first = pendingPayments().find((p) => p.studentId === studentId.data);
    if (first) void flow.current?.retry(first);
  }, [studentId.data]);

  const dueReply = dueFee.data;
  const feeMonthList = dueReply && Array.isArray(dueReply.fee_month_list) && Array.isArray(dueReply.fee_type_list) ? dueReply.fee_month_list : [];
  const feeTypeList = dueReply && Array.isArray(dueReply.fee_type_list) ? dueReply.fee_type_list : [];
  const totals = feeTotals(dueMonths, feeMonthList, selectedMonth);

  const onPay = () => {
    void flow.current?.pay({ totalPayment: totals.totalPayment, monthIds: totals.monthIds.join(', '), keys: keys.current });
  };

  const openReceipt = (id: string) => {
    if (!isOnline) return ShowSnack.showErrorSnack('No Internet connection...');
    void kNavigator(context, <PaymentReceiptPage receiptId={id} />);
  };

  const dueView = (
    <DueView
      loading={loadingCount > 0}
      dueFee={dueFee}
      due={dueMonths}
      totals={totals}
      feeTypeList={feeTypeList}
      selectedMonth={selectedMonth}
      onChoose={(name) => setSelectedMonth(name)}
      plainTotal={plainTotal.data}
      pending={ownPending}
      busy={step !== 'idle'}
      onRetry={(p) => void flow.current?.retry(p)}
      onPay={onPay}
    />
  );
  const paidView = (
    <FutureView state={paidFee} errorText={kSomethingWentWrong}>
      {(rows) => {
        const listed = rows.filter(isListedReceipt);
        if (listed.length === 0) return <WidgetNoDataFound message="No Receipt Found..." />;
        return (
          <div role="list" aria-label="Receipts" style={{ height: '100%', overflow: 'auto', padding: kEdgeInsetsAll(2).css }}>
            {listed.map((row, i) => (
              <div role="listitem" key={i}>
                <ReceiptCard row={row as Json} currencySign={currencySign.data ?? ''} onView={openReceipt} />
              </div>
            ))}
          </div>
        );
      }}
    </FutureView>
  );

  let page: ReactElement;
  if (paidNotShown.data === undefined) {
    page = <Scaffold appBar={customAppBar('Fees')} body={<WidgetProgressBar />} />;
  } else if (paidNotShown.data) {
    page = <Scaffold backgroundColor="#ffffff" appBar={customAppBar('Due Fees')} body={dueView} />;
  } else {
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
        body={feeTabs.panel(tab === 0 ? dueView : paidView)}
      />
    );
  }
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {page}
      {PROCESSING_STEPS.has(step) && <WidgetDownloadProgress message="Processing..." />}
    </div>
  );
}

function DueView({
  loading,
  dueFee,
  due,
  totals,
  feeTypeList,
  selectedMonth,
  onChoose,
  plainTotal,
  pending,
  busy,
  onRetry,
  onPay,
}: {
  loading: boolean;
  dueFee: ReturnType<typeof useLoad<Json, []>>;
  due: DueMonths;
  totals: FeeTotals;
  feeTypeList: readonly unknown[];
  selectedMonth: string;
  onChoose: (name: string) => void;
  plainTotal: boolean | undefined;
  pending: readonly PendingPayment[];
  busy: boolean;
  onRetry: (p: PendingPayment) => void;
  onPay: () => void;
}): ReactElement {
  if (loading) return <WidgetProgressBar />;
  return (
    <FutureView state={dueFee} errorText={kSomethingWentWrong}>
      {() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {pending.map((p) => (
            <PendingCard key={p.transactionId} payment={p} busy={busy} onRetry={() => onRetry(p)} />
          ))}
          {due.monthNames.length > 0 && (
            <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 2, v: 2 }).css }}>
              <CustomDropDown<string>
                labelText="Month"
                items={due.monthNames.map((name) => ({ value: name, child: name }))}
                value={due.monthNames.includes(selectedMonth) ? selectedMonth : due.monthNames[0]}
                onChanged={(v) => {
                  if (v !== null) onChoose(v);
                }}
              />
            </div>
          )}
          <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
            {totals.months.length === 0 ? (
              <WidgetNoDataFound message={due.studentDueFee !== 0 ? 'No Month...' : 'No Dues...'} />
            ) : (
              totals.months.map((record, i) => <MonthCard key={i} record={record} feeTypeList={feeTypeList} />)
            )}
          </div>
          <SummaryPanel due={due} totals={totals} plainTotal={plainTotal} onPay={onPay} />
        </div>
      )}
    </FutureView>
  );
}

function MonthCard({ record, feeTypeList }: { record: Json; feeTypeList: readonly unknown[] }): ReactElement {
  const name = textOf(record.month_name);
  const group = Array.isArray(record.fee_group) ? record.fee_group : [];
  const fine = record.total_fine;
  // Only the fee types the list names are shown; a longer group has no label for the rest.
  const rows = group.map((amount, i) => ({ i, amount })).filter(({ i, amount }) => i < feeTypeList.length && textOf(amount) !== '-');
  return (
    <FeeCard label={name}>
      <div style={{ background: cssColor(kPrimaryColor), padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css, textAlign: 'center' }}>
        <span style={kBold3BlackTextStyle({ color: 0xffffffff })}>{name}</span>
      </div>
      <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css }}>
        {rows.map(({ i, amount }, n) => (
          <div key={i}>
            <AmountLine label={textOf(feeTypeList[i])} value={textOf(amount)} />
            {n < rows.length - 1 && <Divider />}
          </div>
        ))}
        {fine !== undefined && fine !== null && fine !== 0 && (
          <>
            <Divider />
            <AmountLine label="Late Fee Fine" value={textOf(fine)} />
          </>
        )}
      </div>
    </FeeCard>
  );
}

function moneyText(amount: number, plain: boolean | undefined): string {
  if (plain === true) return String(amount);
  return indianRupeesFormat.format(checkDouble(amount));
}

function SummaryPanel({ due, totals, plainTotal, onPay }: { due: DueMonths; totals: FeeTotals; plainTotal: boolean | undefined; onPay: () => void }): ReactElement {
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
      <ContainerRoundedButton text="Pay" radius={10} onPressed={onPay} />
    </div>
  );
}

/** A payment the gateway took that the school has not recorded: its ids, and a way to try again. */
function PendingCard({ payment, busy, onRetry }: { payment: PendingPayment; busy: boolean; onRetry: () => void }): ReactElement {
  return (
    <div role="region" aria-label="Payment not yet recorded" style={{ margin: kEdgeInsetsAll(2).css, padding: kEdgeInsetsAll(2).css, border: '1px solid #cc3300', borderRadius: 8, background: '#fff3ee' }}>
      <p style={{ ...kBold2BlackTextStyle(), margin: 0 }}>Payment not yet recorded</p>
      <p style={{ ...kNormal2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{`Order id: ${payment.orderId}`}</p>
      <p style={{ ...kNormal2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{`Payment id: ${payment.transactionId}`}</p>
      <Button startIcon={<ReplayIcon />} disabled={busy} onClick={onRetry} sx={{ minHeight: 48, textTransform: 'none', fontFamily: 'Nunito' }}>
        Retry
      </Button>
    </div>
  );
}

function ReceiptCard({ row, currencySign, onView }: { row: Json; currencySign: string; onView: (id: string) => void }): ReactElement {
  const icon = 8 * SizeConfig.safeBlockHorizontal;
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

import { Fragment, startTransition, useId, useOptimistic, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import { cssColor, cssShadow, kCardShadow, kPrimaryColor } from '../colors/light_colors';
import { kNavigatorPop, kShowDialog } from '../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation, type BuildContext } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kNormal2BlackTextStyle } from '../theme/text_style';
import { AppBarTabs, TabPanel } from './app_bar_tabs';
import { ContainerRoundedButton } from './buttons/container_rounded_button';
import { Card } from './card';

/** A label at the start and its amount at the end of one line of a fee card or summary. */
export function AmountLine({ label, value, bold = false }: { label: string; value: string; bold?: boolean }): ReactElement {
  const style = bold ? kBold2BlackTextStyle() : kNormal2BlackTextStyle();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
      <span style={style}>{label}</span>
      <span style={style}>{value}</span>
    </div>
  );
}

/** The rounded, shadowed card of a month or a receipt, named for assistive technology. */
export function FeeCard({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <Card label={label} radius={10} style={{ boxShadow: cssShadow(kCardShadow), overflow: 'hidden' }}>
      {children}
    </Card>
  );
}

export interface FeeLine {
  readonly label: string;
  readonly value: string;
}

/**
 * A due month's card: the month's band in the primary colour, its fee heads
 * (a thin divider between two heads), then under a divider what else the
 * month carries (discount, fine) and its total.
 */
export function MonthFeeCard({ name, heads, extras = [], total }: { name: string; heads: readonly FeeLine[]; extras?: readonly FeeLine[]; total?: string }): ReactElement {
  const below = extras.length > 0 || total !== undefined;
  return (
    <FeeCard label={name}>
      <div style={{ background: cssColor(kPrimaryColor), padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css, textAlign: 'center' }}>
        <span style={kBold3BlackTextStyle({ color: 0xffffffff })}>{name}</span>
      </div>
      <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css }}>
        {heads.map((line, i) => (
          <Fragment key={i}>
            <AmountLine label={line.label} value={line.value} />
            {i < heads.length - 1 && <Divider />}
          </Fragment>
        ))}
        {below && heads.length > 0 && <Divider />}
        {extras.map((line, i) => (
          <AmountLine key={i} label={line.label} value={line.value} />
        ))}
        {total !== undefined && <AmountLine label="Total" value={total} bold />}
      </div>
    </FeeCard>
  );
}

/**
 * The tab strip of a fee page. The strip moves in the tap's own frame, drawn alone; the page
 * hears of the change in a transition, so the chosen tab's body (years of receipts, say) is
 * drawn after it, in the background.
 */
function FeeTabStrip({ id, value, onChange }: { id: string; value: number; onChange: (tab: number) => void }): ReactElement {
  const [shown, show] = useOptimistic(value);
  const choose = (next: number) =>
    startTransition(() => {
      show(next);
      onChange(next);
    });
  return <AppBarTabs id={id} labels={FEE_TABS} value={shown} onChange={choose} />;
}

const FEE_TABS = ['Due Fee', 'Paid Fee'];

/** The "Due Fee" and "Paid Fee" tabs under a fee page's app bar, and the panel they control. */
export function useFeeTabs(tab: number, onChange: (tab: number) => void): { tabs: ReactElement; panel: (body: ReactNode) => ReactElement } {
  const tabId = useId();
  const tabs = <FeeTabStrip id={tabId} value={tab} onChange={onChange} />;
  const panel = (body: ReactNode) => (
    <TabPanel id={tabId} value={tab}>
      {body}
    </TabPanel>
  );
  return { tabs, panel };
}

// ---- what a payer is told about a payment the gateway took -------------------

/** The ids a payer can give the school to trace a payment. */
export interface PaymentIds {
  readonly orderId?: string;
  readonly paymentId?: string;
}

function idLines({ orderId = '', paymentId = '' }: PaymentIds): string {
  return [orderId !== '' ? `Order id: ${orderId}` : '', paymentId !== '' ? `Payment id: ${paymentId}` : ''].filter((l) => l !== '').join('\n');
}

/** The gateway took the payment and the school has not recorded it. */
export function paymentNotRecordedMessage(ids: PaymentIds): string {
  return `Your payment was received but is not yet recorded.\n${idLines(ids)}\nPlease contact the school.`;
}

/** Nobody could say yet whether the payment went through: it is kept and checked again, never charged again. */
export function paymentBeingCheckedMessage(ids: PaymentIds): string {
  return `The payment is being checked.\n${idLines(ids)}\nIt is recorded once it is confirmed; please do not pay these months again.`;
}

/** The page is verifying or booking the payment right now. */
export function paymentBeingRecordedMessage(ids: PaymentIds): string {
  return `The payment is being recorded.\n${idLines(ids)}`;
}

/** The school refused a payment the gateway reported; the id lets the school trace it. */
export function paymentFailedMessage(ids: PaymentIds): string {
  return `${idLines(ids)}\nPlease contact the school.`;
}

export interface PaymentOutcome {
  readonly title: string;
  readonly message: string;
  /** The school's own word, if any. */
  readonly detail?: string;
}

export const notRecorded = (ids: PaymentIds, detail = ''): PaymentOutcome => ({ title: 'Payment not recorded', message: paymentNotRecordedMessage(ids), detail });
export const beingChecked = (ids: PaymentIds): PaymentOutcome => ({ title: 'Payment being checked', message: paymentBeingCheckedMessage(ids) });
export const paymentRefused = (ids: PaymentIds): PaymentOutcome => ({ title: 'Payment Failed', message: paymentFailedMessage(ids) });

function PaymentOutcomeDialog({ outcome }: { outcome: PaymentOutcome }): ReactElement {
  const context = useNavigation();
  const text = { fontFamily: 'Nunito', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
  return (
    <>
      <DialogTitle sx={{ fontFamily: 'Nunito' }}>{outcome.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={text}>{outcome.message}</DialogContentText>
        {outcome.detail !== undefined && outcome.detail !== '' && <DialogContentText sx={{ ...text, mt: 2 }}>{outcome.detail}</DialogContentText>}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => kNavigatorPop(context)} sx={{ minHeight: 48 }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/** Tells a payment's outcome in a dialog the payer closes: its ids must not vanish with a toast. */
export function showPaymentOutcome(context: BuildContext, outcome: PaymentOutcome): void {
  void kShowDialog(context, <PaymentOutcomeDialog outcome={outcome} />, { barrierDismissible: false });
}

/**
 * A kept payment on the due tab: what it is, with the ids to give the school.
 * While its page records it, it reads as being recorded and tells the payer
 * to do nothing.
 */
export function UnrecordedPaymentNotice({ ids, checking, recording = false }: { ids: PaymentIds; checking: boolean; recording?: boolean }): ReactElement {
  const title = recording ? 'Payment being recorded' : 'Payment not yet recorded';
  const message = recording ? paymentBeingRecordedMessage(ids) : checking ? paymentBeingCheckedMessage(ids) : paymentNotRecordedMessage(ids);
  return (
    <div
      role="region"
      aria-label={title}
      style={{ margin: kEdgeInsetsAll(2).css, padding: kEdgeInsetsAll(2).css, border: `1px solid ${recording ? '#8a6d00' : '#cc3300'}`, borderRadius: 8, background: recording ? '#fffbe6' : '#fff3ee' }}
    >
      <p style={{ ...kBold2BlackTextStyle(), margin: 0 }}>{title}</p>
      <p style={{ ...kNormal2BlackTextStyle(), margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message}</p>
    </div>
  );
}

/**
 * "Pay", or "Retry recording" over a kept payment of the months to pay; while
 * that payment is being recorded the button is busy and offers no retry.
 */
export function KeptPaymentButton({ kept, onPay }: { kept: { readonly recording: boolean } | undefined; onPay: () => void }): ReactElement {
  if (kept?.recording) return <ContainerRoundedButton text="Recording payment" radius={10} isLoading onPressed={onPay} />;
  return <ContainerRoundedButton text={kept ? 'Retry recording' : 'Pay'} radius={10} onPressed={onPay} />;
}

/*
 * Draws a staff member's payslips as a list of months under a card of totals, with one month's
 * details in a bottom sheet. The page takes its data from the `load` it is given, and `PageView`
 * turns the loaded list into the totals header and the month cards. Tapping a card hands its entry
 * straight to the sheet, so opening one starts no further load here. What differs between the
 * families travels in `look`, and every amount passes through `rupees`, so a missing one reads the
 * same everywhere.
 */
import type { CSSProperties, ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { cssColor, cssShadow, kGreyColor7, kPrimaryColor, withOpacity } from '../colors/light_colors';
import type { PaySlipEntry, PaySlipList, PaySlipTotals } from '../models/staff_models/laravel_staff_models';
import { kShowBottomSheet } from '../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { indianRupeesFormat } from '../utility/add_ons';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { AssetsStaff, assetUrl } from '../utility/constant';
import { useLoad } from '../widgets/future_builder';
import { ripple } from '../widgets/extensions';
import { PageView } from '../widgets/page_view';

/** How a family draws its payslips: the sheet's band, the net salary's colour and the payment date. */
export interface PaySlipLook {
  /**
   * Goes through `cssColor` before it is used as a background; the title on it is white, so the
   * band needs to be dark enough to read.
   */
  readonly sheetBand: number;
  readonly netColor: number;
  /**
   * Is also called with null when a payslip has no payment date, and has to return the text for
   * that itself: the result is placed directly after "Date : ".
   */
  readonly dateText: (paymentDate: string | null) => string;
}

const shadow = cssShadow({ color: withOpacity(0xff000000, 0.3), offsetX: 0, offsetY: 3, blurRadius: 8, spreadRadius: 0 });
/**
 * Marks the two amounts that are taken off in the sheet, deduction and tax; it is the same for
 * both families and so isn't part of the look.
 */
const kRed = 0xffc23434;

/** An amount in rupees; one the server left out reads "N/A" rather than a made-up zero. */
export function rupees(amount: number | null): string {
  // Compares with null and not for truthiness, so a real 0, such as a month without deductions, is
  // formatted as an amount and not shown as "N/A".
  return amount === null ? 'N/A' : indianRupeesFormat.format(amount);
}

/**
 * The two style props are spread after the defaults and win over them, colour included. That is
 * how the net line of the totals gets its own colour without setting `color`.
 */
function AmountLine({ label, amount, color, labelStyle, amountStyle }: {
  label: string;
  amount: number | null;
  color?: number;
  labelStyle?: CSSProperties;
  amountStyle?: CSSProperties;
}): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css }}>
      <span style={{ ...kBoldBlackTextStyle(), color: cssColor(kGreyColor7), ...labelStyle }}>{label}</span>
      <span style={{ ...kMediumBlackTextStyle(), color: color === undefined ? undefined : cssColor(color), textAlign: 'right', ...amountStyle }}>
        {rupees(amount)}
      </span>
    </div>
  );
}

/**
 * Shows the four totals as they were loaded and adds nothing up, so they need not equal the sum of
 * the months listed below.
 */
function TotalsCard({ totals, netColor }: { totals: PaySlipTotals; netColor: number }): ReactElement {
  const bold = kBoldBlackTextStyle();
  return (
    <section
      aria-label="Salary totals"
      style={{ backgroundColor: cssColor(0xfff1f0fe), borderRadius: kBorderRadius(10).css, boxShadow: shadow, margin: kEdgeInsetsAll(3).css, padding: kEdgeInsetsSymmetricHV({ v: 2 }).css }}
    >
      <AmountLine label="Earning" amount={totals.totalEarning} amountStyle={bold} />
      <AmountLine label="Deduction" amount={totals.totalDeduction} amountStyle={bold} />
      <AmountLine label="Gross Salary" amount={totals.grossSalary} amountStyle={bold} />
      <AmountLine label="Net Salary" amount={totals.netSalary} labelStyle={{ color: cssColor(netColor) }} amountStyle={{ ...bold, color: cssColor(netColor) }} />
    </section>
  );
}

/** The gross pay of one month: its basic salary and allowances, before deductions and tax. */
export function grossOf(entry: PaySlipEntry): number | null {
  // One missing part makes the whole sum null, since half a sum would pass for a real gross. Basic
  // 20000 with allowance 5000 gives 25000; basic null with allowance 5000 gives null, shown as
  // "N/A"; basic 0 with 5000 still gives 5000.
  return entry.basic === null || entry.totalAllowance === null ? null : entry.basic + entry.totalAllowance;
}

/**
 * The gross line is worked out here by `grossOf`, but the net line is `netSalary` as loaded. A
 * change to the gross formula therefore leaves the net amount as it was, and the two can disagree.
 */
function PaySlipSheet({ entry, look }: { entry: PaySlipEntry; look: PaySlipLook }): ReactElement {
  // For the net line's label this is passed with `color: undefined`, which overwrites the grey
  // that `AmountLine` sets and lets the label inherit the sheet's text colour.
  const large = kBold3BlackTextStyle();
  return (
    <div role="dialog" aria-label={`Payslip for the period of ${entry.month} ${entry.year}`} style={{ backgroundColor: '#ffffff', paddingBottom: 16 }}>
      <div style={{ backgroundColor: cssColor(look.sheetBand), padding: kEdgeInsetsAll(3).css, textAlign: 'center', ...kBold2BlackTextStyle({ color: 0xffffffff }) }}>
        {`Payslip for the period of ${entry.month} ${entry.year}`}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
        <span style={{ ...kBoldBlackTextStyle(), color: cssColor(kGreyColor7) }}>{`Payslip #${entry.id}`}</span>
        <span style={{ ...kBoldBlackTextStyle(), color: cssColor(kGreyColor7) }}>
          {`Date : ${look.dateText(entry.paymentDate)}`}
        </span>
      </div>
      <AmountLine label="Basic Salary" amount={entry.basic} />
      <AmountLine label="Earning" amount={entry.totalAllowance} />
      <AmountLine label="Deduction(-)" amount={entry.totalDeduction} color={kRed} />
      <Divider />
      <AmountLine label="Gross Salary" amount={grossOf(entry)} />
      <AmountLine label="Tax(-)" amount={entry.tax} color={kRed} />
      <Divider />
      <AmountLine label="Net Salary" amount={entry.netSalary} labelStyle={{ ...large, color: undefined }} amountStyle={large} />
    </div>
  );
}

/**
 * The visible month and year stand two spaces apart, kept by `pre-wrap`, while the label given to
 * `ripple` has a single space. A lookup by label has to use the single space.
 */
function PaySlipCard({ entry, onPressed }: { entry: PaySlipEntry; onPressed: () => void }): ReactElement {
  return (
    <div style={{ margin: kEdgeInsetsSymmetricHV({ h: 3, v: 1.5 }).css, borderRadius: kBorderRadius(10).css, boxShadow: shadow, backgroundColor: '#ffffff' }}>
      {ripple(
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: kEdgeInsetsAll(3).css, minHeight: 48 }}>
          <span style={{ backgroundColor: cssColor(0xfff1f0fe), borderRadius: 20, padding: 10, display: 'flex', flexShrink: 0 }}>
            <img src={assetUrl(AssetsStaff.icPay)} alt="" style={{ width: 25, height: 25 }} />
          </span>
          <span style={{ ...kBold2BlackTextStyle(), color: cssColor(kPrimaryColor), flex: 1, minWidth: 0, whiteSpace: 'pre-wrap' }}>{`${entry.month}  ${entry.year}`}</span>
          <span style={{ ...kBoldBlackTextStyle(), flexShrink: 0 }}>{rupees(entry.netSalary)}</span>
        </div>,
        onPressed,
        { borderRadius: kBorderRadius(10), label: `${entry.month} ${entry.year}` },
      )}
    </div>
  );
}

/**
 * The staff member's salary totals and monthly payslips, both families; a
 * payslip opens its details in a sheet. `load` fails with the page's text.
 */
export function PaySlipPage({ load, look, errorText }: { load: () => Promise<PaySlipList>; look: PaySlipLook; errorText?: string }): ReactElement {
  const context = useNavigation();
  // The dependency list is empty, so a caller that passes a fresh arrow function on each render
  // doesn't name it as a reason to load again.
  const payslips = useLoad(load, []);
  // The header is null for an empty list, so the empty text stands without a card of totals above
  // it. Row keys join the id with the position because two entries with the same id would
  // otherwise share a key.
  return (
    <PageView
      appBar={customStaffAppBar('Payslip')}
      state={payslips}
      refresh
      errorText={errorText}
      emptyText="No payslip found..."
      header={(list) => (list.entries.length > 0 ? <TotalsCard totals={list.totals} netColor={look.netColor} /> : null)}
      rows={(list) => list.entries}
      row={(entry, i) => (
        <PaySlipCard key={`${entry.id}-${i}`} entry={entry} onPressed={() => void kShowBottomSheet(context, <PaySlipSheet entry={entry} look={look} />)} />
      )}
    />
  );
}

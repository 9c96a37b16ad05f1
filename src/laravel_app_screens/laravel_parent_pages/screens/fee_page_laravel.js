/*
 * Shows a student's fees on two tabs, the due months with their online payment and the receipts of
 * paid fees. On mounting, the page loads the due fees, the gateway settings and the receipts
 * separately. At each drawing calculateFees turns the due reply and the chosen month into the
 * cards, the totals and the month ids, and a tap on Pay hands the ids, the total and the settings
 * to a FeePaymentRun. That run lives in an effect and talks back through a table of callbacks; its
 * reload and "not recorded" calls go through the tell ref, so they reach the latest drawing. Rows
 * stay plain JSON throughout, so the small readers at the top absorb missing or misshapen fields.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, cssShadow, kCardShadow, kGreyColor4, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { ports } from '../../../platform/ports';
import { kNavigator, kNavigatorPop, kShowDialog } from '../../../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kNormal2BlackTextStyle } from '../../../theme/text_style';
import { checkInteger, formatCurrency } from '../../../utility/add_ons';
import { customAppBar } from '../../../utility/app_bar_widget';
import { onWillPopStudentLvl } from '../on_will_pop';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { DatePattern } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { CustomDropDown } from '../../../widgets/custom_drop_down';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { errorOwnText, FutureView, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { Card } from '../../../widgets/card';
import { MySeparator } from '../../../widgets/my_separator';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { FeePaymentRun } from './fee_payment_run';
import { PaymentReceiptPage, recordedAmount } from './payment_receipt_page';
function debugLog(line) {
    console.log(line);
}
/**
 * Gives the full month name, which is compared as text with the month_name of the due rows; a
 * month that is not due simply finds no match.
 */
const kMonthName = new DatePattern('MMMM');
/**
 * Yields undefined for a row that is no object instead of throwing, so calls can be nested, as
 * PaymentArea does to read the type inside feetype.
 */
function field(row, key) {
    return isJsonObject(row) ? row[key] : undefined;
}
function listOr(value) {
    return Array.isArray(value) ? value : [];
}
/** An amount the page counts in whole rupees, in the shared currency format; one that holds no number shows as sent. */
function wholeAmount(value) {
    try {
        return formatCurrency(value);
    }
    catch {
        return textOf(value);
    }
}
/** The whole amount for a comparison; one that holds no number counts as 0. */
function wholeOrZero(value) {
    try {
        return checkInteger(value);
    }
    catch {
        // A 0 also hides the line: MonthCard draws the discount and the late fine only when they
        // are above 0.
        return 0;
    }
}
/**
 * The months to pay: the chosen month and every due month before it, or the
 * first due month alone when none bears the chosen name. A row whose amounts
 * cannot be read ends the walk and is left out, so nothing is booked that
 * was not counted.
 */
export function calculateFees(dueMonths, chosenMonthName, earlierDuesTotal) {
    // With April, May and June due and May chosen, April and May are counted; with December
    // chosen, which is not due, April alone is. If April is 1000 without a fine, May 1000 with a
    // fine of 50, and 200 is left from earlier sessions, choosing May gives monthsTotal 2000,
    // fineTotal 50 and totalPayment 2250.
    const rows = [];
    const monthIds = [];
    let monthsTotal = 0;
    let fineTotal = 0;
    const named = dueMonths.some((r) => textOf(field(r, 'month_name')) === chosenMonthName);
    const walk = named ? dueMonths : dueMonths.slice(0, 1);
    try {
        for (const row of walk) {
            // Both amounts are read before anything is stored, because checkInteger can throw. A
            // row is thus either in the ids, the cards and the totals together or in none of them.
            const total = checkInteger(field(row, 'total'));
            const fine = checkInteger(field(row, 'fine'));
            monthIds.push(textOf(field(row, 'month_id')));
            rows.push(row);
            monthsTotal += total;
            fineTotal += fine;
            // The test comes after the row has been added, so the chosen month itself is paid too.
            // If two rows bear the name, the walk ends at the first.
            if (named && textOf(field(row, 'month_name')) === chosenMonthName)
                break;
        }
    }
    catch (e) {
        // What was counted before the unreadable row stays: if April is readable and May is not,
        // the result covers April, whichever later month was chosen.
        debugLog(`Fee amounts not readable: ${errorOwnText(e)}`);
    }
    // The dues of earlier sessions are in the total even when no month was counted, while monthIds
    // names months only.
    return { rows, monthIds, monthsTotal, fineTotal, totalPayment: earlierDuesTotal + monthsTotal + fineTotal };
}
/** The title of a receipt's period: "April-April" reads "April", any other period stays as sent. */
export function periodTitle(durationDate) {
    const text = textOf(durationDate);
    // Splits at the last dash: "April-April" has equal halves and becomes "April", "April-June"
    // stays whole, and a text without a dash is returned unchanged.
    const dash = text.lastIndexOf('-');
    if (dash < 0)
        return text;
    const from = text.slice(0, dash);
    return from === text.slice(dash + 1) ? from : text;
}
/** What the user is told when a payment the gateway took could not be recorded by the school. */
export function paymentNotRecordedMessage(paymentId) {
    return `Your payment was received but is not yet recorded.\nPayment id: ${paymentId}\nPlease contact the school.`;
}
function PaymentNotRecordedDialog({ paymentId, detail }) {
    const context = useNavigation();
    // The message separates its sentences with line breaks, which pre-wrap keeps visible. An empty
    // detail yields false, which React draws as nothing.
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { sx: { fontFamily: 'Nunito' }, children: "Payment not recorded" }), _jsx(DialogContent, { children: _jsxs(DialogContentText, { sx: { fontFamily: 'Nunito', whiteSpace: 'pre-wrap' }, children: [paymentNotRecordedMessage(paymentId), detail !== '' && `\n\n${detail}`] }) }), _jsx(DialogActions, { children: _jsx(Button, { onClick: () => kNavigatorPop(context), children: "OK" }) })] }));
}
function showNotRecorded(context, paymentId, detail = '') {
    // The message holds the payment id the parent needs for the school, so the dialog is asked not
    // to close on a tap beside it.
    void kShowDialog(context, _jsx(PaymentNotRecordedDialog, { paymentId: paymentId, detail: detail }), { barrierDismissible: false });
}
/** The school and the payer the checkout is prefilled with; the parent's e-mail when there is one, else the student's. */
async function readPayer() {
    const schoolName = await UserPreferences.getSchoolName();
    const contact = await UserPreferences.getFatherPhone();
    const parentEmail = await UserPreferences.getParentEmailId();
    // The student's address is read only when the parent's is the empty text.
    const email = parentEmail !== '' ? parentEmail : await UserPreferences.getStudentEmailId();
    return { schoolName, contact, email };
}
async function getPaidFeeReceipt() {
    return readReply(await LaravelParentApis.getPaidFeeReceipt(), {
        decode: (reply) => listOr(reply.data),
        success: 'none',
        // This failure is not caught here, unlike those of the other two loads: FutureView on the
        // paid tab shows its text through errorOwnText.
        failure: (cause) => (cause.kind === 'status' ? kSomethingWentWrong : replyCauseText(cause)),
    });
}
/**
 * One shared object stands for a refused reply, a failed load and a load still under way, so
 * nothing may change its lists in place.
 */
const NO_DUE_FEES = { dueMonths: [], earlierDues: [], earlierDuesTotal: 0 };
/** The months due and the dues of earlier sessions; a reply that gives none leaves the lists empty. */
async function getDueFeeList() {
    try {
        return readReply(await LaravelParentApis.getDueFeeList(), {
            decode: (reply) => {
                const earlierDues = listOr(reply.due_amount);
                // Adds up due_amount over the rows, so 300 and 200 give 500; the start value makes
                // an empty list 0.
                const earlierDuesTotal = earlierDues.reduce((sum, row) => sum + checkInteger(field(row, 'due_amount')), 0);
                return { dueMonths: listOr(reply.data), earlierDues, earlierDuesTotal };
            },
            onRefused: () => NO_DUE_FEES,
        });
    }
    catch (e) {
        debugLog(`Due fees not loaded: ${errorOwnText(e)}`);
        // The due tab has no error view of its own, so a failure caught here is logged and becomes
        // the empty value.
        return NO_DUE_FEES;
    }
}
const NO_PAYMENT_SETTINGS = { key: undefined, salt: undefined, paymentType: '' };
/** The school's gateway settings; without them the checkout is refused by the payment run. */
async function getActivePaymentMethod() {
    try {
        return readReply(await LaravelParentApis.getActivePaymentMethod(), {
            decode: ({ data }) => (isJsonObject(data) ? { key: data.api_secret_key, salt: data.salt, paymentType: textOf(data.payment_type) } : NO_PAYMENT_SETTINGS),
            success: 'none',
            failure: (cause) => (cause.kind === 'status' ? `Payment settings answered ${cause.status}` : replyCauseText(cause)),
        });
    }
    catch (e) {
        debugLog(`Payment settings not loaded: ${errorOwnText(e)}`);
        return NO_PAYMENT_SETTINGS;
    }
}
/** The fees of the chosen student: what is due, its online payment, and the paid receipts. */
export function FeePageLaravel({ tabIndex }) {
    const context = useNavigation();
    // Only 1 opens the paid tab; any other value, or none, opens the due tab. It sets the starting
    // tab only, so a later change of the prop does not move the page.
    const [tab, setTab] = useState(tabIndex === 1 ? 1 : 0);
    // Starts at today's month. If that month is not due, calculateFees and FeeList both fall back
    // to the first due one.
    const [chosenMonth, setChosenMonth] = useState(() => kMonthName.format(new Date()));
    const [processing, setProcessing] = useState(false);
    // The due list and the payment settings load side by side; the tab waits for both.
    const dues = useLoad(getDueFeeList, []);
    const paymentSettings = useLoad(getActivePaymentMethod, []);
    const paidList = useLoad(getPaidFeeReceipt, []);
    const payment = useRef(null);
    const { dueMonths, earlierDues, earlierDuesTotal } = dues.data ?? NO_DUE_FEES;
    const settings = paymentSettings.data ?? NO_PAYMENT_SETTINGS;
    // Recomputed at every drawing from the stored replies and the chosen month.
    const fees = calculateFees(dueMonths, chosenMonth, earlierDuesTotal);
    // Keeps one identity for the life of the page. The effect that makes the payment run depends
    // on it, so a function new at each drawing would dispose of the run and make another every
    // time.
    const setProgressing = useCallback((flag) => setProcessing(flag), []);
    // The run is made once with the page's checkout; what it tells the page reaches the latest page through this.
    const tell = useRef({ reload: () => { }, notRecorded: (_paymentId, _detail) => { } });
    // Has no dependency list on purpose of freshness: it runs after each drawing and stores
    // functions that hold the current loads and context. It also stands before the effect that
    // makes the run, so tell is filled by the time the run exists.
    useEffect(() => {
        tell.current = {
            reload: () => {
                void dues.reload();
                void paidList.reload();
            },
            notRecorded: (paymentId, detail) => showNotRecorded(context, paymentId, detail),
        };
    });
    useEffect(() => {
        const effects = {
            createOrder: (amount) => LaravelParentApis.createRazorpayOrderId(amount),
            verifyPayment: (paymentId) => LaravelParentApis.verifyRazorpayPayment(paymentId),
            bookFees: (monthIds, paymentId) => LaravelParentApis.collectFeePayment(monthIds, paymentId),
            payer: readPayer,
            toast: (text, isLong) => ShowSnack.showToast(text, { isLong }),
            progress: setProgressing,
            // Looks up tell.current when the run calls, not when this table is built; handing over
            // the function itself would tie the run to the first drawing.
            notRecorded: (paymentId, detail) => tell.current.notRecorded(paymentId, detail),
            reload: () => tell.current.reload(),
            log: (step, e) => debugLog(`${step}: ${errorOwnText(e)}`),
        };
        const run = new FeePaymentRun(ports().paymentGateway.create(), effects);
        payment.current = run;
        return () => {
            run.dispose();
            // Clears the ref only while it still holds this run, so a late cleanup cannot remove a
            // newer one. With the ref empty, a tap on Pay does nothing.
            if (payment.current === run)
                payment.current = null;
        };
    }, [setProgressing]);
    useWillPop(() => onWillPopStudentLvl(context));
    const onPay = () => {
        // The months and the total are those of this tap, whatever the page shows when the payment is reported.
        void payment.current?.start({ monthIds: fees.monthIds, totalPayment: fees.totalPayment, settings });
    };
    // PaymentArea, and with it the Pay button, is not drawn while this is true, so a tap cannot
    // send the placeholder settings of a load under way.
    const loading = dues.waiting || paymentSettings.waiting;
    // Joins the tabs to the panel for screen readers with ids unique to this page. Both tabs
    // control the same panel, whose label follows the selected one.
    const tabId = useId();
    // On the due tab the list scrolls and PaymentArea stays below it: minHeight 0 lets the list
    // shrink under the height of its content, which would otherwise push the Pay button out of the
    // column.
    return (_jsxs("div", { style: { position: 'relative', height: '100%' }, children: [_jsx(Scaffold, { backgroundColor: "#ffffff", appBar: customAppBar('Fees', {
                    bottom: (_jsxs(Tabs, { value: tab, onChange: (_, v) => setTab(v), variant: "fullWidth", textColor: "inherit", sx: { '& .MuiTabs-indicator': { backgroundColor: '#ffffff' } }, children: [_jsx(Tab, { label: "Due Fee", id: `${tabId}-0`, "aria-controls": `${tabId}-panel`, sx: { textTransform: 'none', fontFamily: 'Nunito' } }), _jsx(Tab, { label: "Paid Fee", id: `${tabId}-1`, "aria-controls": `${tabId}-panel`, sx: { textTransform: 'none', fontFamily: 'Nunito' } })] })),
                }), body: _jsx("div", { role: "tabpanel", id: `${tabId}-panel`, "aria-labelledby": `${tabId}-${tab}`, style: { height: '100%' }, children: tab === 0 ? (loading ? (_jsx(WidgetProgressBar, {})) : (_jsxs("div", { style: { display: 'flex', flexDirection: 'column', height: '100%' }, children: [_jsx("div", { style: { flex: 1, minHeight: 0, overflow: 'auto' }, children: _jsx(FeeList, { dueMonths: dueMonths, fees: fees, chosenMonth: chosenMonth, earlierDuesTotal: earlierDuesTotal, onChoose: (name) => {
                                        if (name !== chosenMonth)
                                            setChosenMonth(name);
                                    } }) }), _jsx(PaymentArea, { earlierDues: earlierDues, fees: fees, onPay: onPay })] }))) : (_jsx(FutureView, { state: paidList, errorText: errorOwnText, emptyText: "No receipt found...", children: (rows) => (_jsx("div", { style: { height: '100%', overflow: 'auto', padding: kEdgeInsetsAll(2).css }, children: rows.map((row, i) => (_jsx(FeeReceipt, { row: row, onView: (id) => void kNavigator(context, _jsx(PaymentReceiptPage, { id: id })) }, i))) })) })) }) }), processing && _jsx(WidgetDownloadProgress, { message: "Processing..." })] }));
}
function AmountLine({ label, value, bold = false }) {
    const style = bold ? kBold2BlackTextStyle() : kNormal2BlackTextStyle();
    return (_jsxs("div", { style: { display: 'flex', justifyContent: 'space-between', gap: 8, padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }, children: [_jsx("span", { style: style, children: label }), _jsx("span", { style: style, children: value })] }));
}
function FeeCard({ label, children }) {
    return (_jsx(Card, { label: label, radius: 10, style: { boxShadow: cssShadow(kCardShadow), overflow: 'hidden' }, children: children }));
}
function FeeList({ dueMonths, fees, chosenMonth, earlierDuesTotal, onChoose, }) {
    // There are no rows when nothing is due or the first due row could not be read. The wording
    // depends on earlier dues, because PaymentArea below still lists and charges those.
    if (fees.rows.length === 0)
        return _jsx(WidgetNoDataFound, { message: earlierDuesTotal !== 0 ? 'No Due Month...' : 'No Dues...' });
    const names = dueMonths.map((r) => textOf(field(r, 'month_name')));
    // Mirrors the fallback of calculateFees, so the drop-down names the month whose card is shown:
    // with April and May due and December chosen, both show April.
    const shown = names.includes(chosenMonth) ? chosenMonth : names[0];
    return (_jsxs("div", { children: [_jsx("div", { style: { padding: kEdgeInsetsSymmetricHV({ h: 2, v: 2 }).css }, children: _jsx(CustomDropDown, { labelText: "", hintText: "Select", items: names.map((name) => ({ value: name, child: name })), value: shown, onChanged: (v) => {
                        // The drop-down may report null; passing that on would put a value that is
                        // no month name into chosenMonth.
                        if (v !== null)
                            onChoose(v);
                    } }) }), fees.rows.map((row, i) => (_jsx(MonthCard, { row: row }, i)))] }));
}
function MonthCard({ row }) {
    const name = textOf(field(row, 'month_name'));
    const group = field(row, 'fee_group');
    // fee_group maps each fee head to its amount, and a head such as "tuition_fee" is shown as
    // "tuition fee". Anything but an object gives a card without head lines.
    const heads = isJsonObject(group) ? Object.entries(group) : [];
    const discount = field(row, 'discount');
    const fine = field(row, 'fine');
    // The discount is only displayed: the sums to pay are built from total and fine. The Total
    // line is the row's own total as sent, to which calculateFees adds the fine separately.
    return (_jsxs(FeeCard, { label: name, children: [_jsx("div", { style: { background: cssColor(kPrimaryColor), padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }, children: _jsx("span", { style: kBold3BlackTextStyle({ color: 0xffffffff }), children: name }) }), _jsxs("div", { style: { padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }, children: [heads.map(([head, amount]) => (_jsx(AmountLine, { label: head.replaceAll('_', ' '), value: wholeAmount(amount) }, head))), _jsx(Divider, { sx: { my: 1 } }), wholeOrZero(discount) > 0 && _jsx(AmountLine, { label: "Discount", value: `- ${wholeAmount(discount)}` }), wholeOrZero(fine) > 0 && _jsx(AmountLine, { label: "Late Fee Fine", value: wholeAmount(fine) }), _jsx(AmountLine, { label: "Total", value: wholeAmount(field(row, 'total')), bold: true })] })] }));
}
function PaymentArea({ earlierDues, fees, onPay }) {
    return (_jsxs("div", { style: { padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css }, children: [_jsx(Divider, {}), earlierDues.map((row, i) => {
                const feetype = field(row, 'feetype');
                // A feetype whose type is "Bus" gives "Due Fee (Bus)". Missing and null are both
                // tested, since JSON can deliver either.
                const label = feetype !== undefined && feetype !== null ? `Due Fee (${textOf(field(feetype, 'type'))})` : 'Due Fee ';
                // Each earlier due is listed whatever month is chosen, which matches the total,
                // where all of them are included.
                return _jsx(AmountLine, { label: label, value: wholeAmount(field(row, 'due_amount')) }, i);
            }), fees.fineTotal > 0 && _jsx(AmountLine, { label: "Total Fine", value: wholeAmount(fees.fineTotal) }), _jsx(AmountLine, { label: "Total Payment", value: formatCurrency(fees.totalPayment), bold: true }), kSizedBox({ height: 2 }), _jsx(MySeparator, { color: kGreyColor4 }), kSizedBox({ height: 3 }), _jsx(ContainerRoundedButton, { text: "Pay", radius: 10, onPressed: onPay })] }));
}
function FeeReceipt({ row, onView }) {
    const icon = 8 * SizeConfig.safeBlockHorizontal;
    const receiptNumber = textOf(field(row, 'receipt_number'));
    const paid = field(row, 'paid_amount');
    // The status is compared as text, so 1 sent as a number or as text reads "Paid", and anything
    // else, a missing status included, reads "Unpaid". A missing or null paid amount is shown as
    // 0. The row's id is handed on as text to open the receipt page.
    return (_jsxs(FeeCard, { label: `Receipt ${receiptNumber}`, children: [_jsxs("div", { style: { padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }, children: [_jsx("div", { style: { ...kBold3BlackTextStyle(), textAlign: 'center' }, children: periodTitle(field(row, 'duration_date')) }), _jsx(Divider, { sx: { my: 1 } }), _jsx(AmountLine, { label: "Paid On", value: textOf(field(row, 'receipt_date')) }), _jsx(Divider, { sx: { my: 1 } }), _jsxs("div", { style: { display: 'flex', alignItems: 'center', gap: 12 }, children: [_jsx("img", { src: assetUrl(AssetsParent.icPayment), alt: "", width: icon, height: icon }), _jsxs("div", { style: { flex: 1 }, children: [_jsx(AmountLine, { label: "Receipt No", value: receiptNumber }), _jsx(AmountLine, { label: "Status", value: textOf(field(row, 'status')) === '1' ? 'Paid' : 'Unpaid' })] })] }), _jsx(Divider, { sx: { my: 1 } }), _jsx(AmountLine, { label: "Fine", value: recordedAmount(field(row, 'fine')) }), _jsx(AmountLine, { label: "Due Amount", value: recordedAmount(field(row, 'due_amount')) }), _jsx(Divider, { sx: { my: 1 } }), _jsx(AmountLine, { label: "Final Paid Amount", value: recordedAmount(paid ?? 0), bold: true })] }), _jsx(ContainerRoundedButton, { text: "View Receipt", radius: 0, onPressed: () => onView(textOf(field(row, 'id'))) })] }));
}

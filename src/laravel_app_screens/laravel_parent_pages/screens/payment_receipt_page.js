/*
 * Shows the receipt of one fee payment and downloads its PDF on demand. PaymentReceiptPage runs
 * two separate loads, the receipt by id and the school's name, and an effect prepares the PDF
 * address in the background. FutureView draws ReceiptColumn once the receipt is there, and the
 * small row and table components below lay out its fields. The button runs downloadFile, which
 * uses the prepared address and is guarded by a ref against running twice at once.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useRef, useState } from 'react';
import Divider from '@mui/material/Divider';
import { Apis } from '../../../apis/apis';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { kBold2BlackTextStyle, kNormal2BlackTextStyle } from '../../../theme/text_style';
import { checkDouble, indianRupeesFormat } from '../../../utility/add_ons';
import { customAppBar } from '../../../utility/app_bar_widget';
import { CustomFileDownload } from '../../../utility/download_file';
import { UserPreferences } from '../../../utility/user_preferences';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { errorOwnText, FutureView, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
/**
 * A recorded amount in the shared rupee format, to the paisa, since a receipt
 * must not round what was paid. Absent shows nothing; a value that holds no
 * number shows as sent.
 */
export function recordedAmount(value) {
    // Zero is not treated as absent: a due amount of 0 passes this check and goes on to the
    // formatter.
    if (value === null || value === undefined || value === '')
        return '';
    try {
        return indianRupeesFormat.format(checkDouble(value));
    }
    catch {
        // Reached when checkDouble or the formatter throws, so an odd value cannot break the
        // drawing of the whole receipt.
        return textOf(value);
    }
}
const RECEIPT_ERROR = 'Error to get receipt data';
/** The receipt of a fee payment, with its PDF behind "View Invoice". */
export function PaymentReceiptPage({ id }) {
    const schoolName = useLoad(() => UserPreferences.getSchoolName(), []);
    const [loading, setLoadingFlag] = useState(false);
    // The flag redraws; the ref answers a second tap before that redraw.
    const downloading = useRef(false);
    // Holds the promise of the address, not the address itself, so a tap that comes early simply
    // waits for it.
    const link = useRef(null);
    const receipt = useLoad(getData, [id]);
    // Runs again for a new id, so the button does not keep fetching the previous receipt's PDF.
    useEffect(() => {
        link.current = setUrl(id);
    }, [id]);
    // The ref and the state must change together. With the ref alone the button would not show its
    // progress, and with the state alone a quick second tap would still see the old value.
    const setLoading = (flag) => {
        downloading.current = flag;
        setLoadingFlag(flag);
    };
    const downloadFile = async () => {
        if (downloading.current)
            return;
        setLoading(true);
        try {
            // The fallback covers a ref that is still null. Once settled, the same promise gives
            // the same address on each tap, while the PDF itself is requested anew.
            const url = await (link.current ?? setUrl(id));
            await new CustomFileDownload().downloadFile(url, { fileName: `receipt_${id}.pdf`, isFileExist: false });
        }
        catch (e) {
            console.log(`Receipt download failed: ${errorOwnText(e)}`);
        }
        finally {
            // Runs after success and failure alike; without it one failed download would leave the
            // ref true and the button dead.
            setLoading(false);
        }
    };
    // The receipt does not wait for the school's name: until that load has a value, an empty text
    // stands in its row and a later redraw fills it.
    return (_jsx(Scaffold, { backgroundColor: "#ffffff", appBar: customAppBar('Payment Receipt'), body: _jsx(FutureView, { state: receipt, errorText: errorOwnText, children: (data) => (_jsxs("div", { style: { display: 'flex', flexDirection: 'column', height: '100%' }, children: [_jsx("div", { style: { flex: 1, minHeight: 0, overflow: 'auto', padding: kEdgeInsetsAll(4).css }, children: _jsx(ReceiptColumn, { receipt: data, schoolName: schoolName.data ?? '' }) }), _jsx("div", { style: { padding: kEdgeInsetsAll(4).css }, children: _jsx(ContainerRoundedButton, { text: "View Invoice", radius: 10, isLoading: loading, onPressed: () => void downloadFile() }) })] })) }) }));
}
async function setUrl(id) {
    // Encoding keeps the id within one path segment: 12/3 is sent as 12%2F3 and does not add a
    // level to the address.
    return `${await Apis.getBaseUrl()}api/getStudentFeeReceipt/${encodeURIComponent(id)}`;
}
function receiptOf(reply) {
    // A reply may count as successful and still carry no record. Throwing here keeps ReceiptColumn
    // from reading fields of null.
    if (!isJsonObject(reply.data))
        throw new Error(RECEIPT_ERROR);
    return reply.data;
}
async function getData(id) {
    // The request is awaited before readReply is called, so a rejected request keeps its own error
    // and does not get the fixed receipt text.
    return readReply(await LaravelParentApis.getFeeReceiptDetail(id), {
        decode: receiptOf,
        failure: () => RECEIPT_ERROR,
        tell: 'errorSnack',
    });
}
function ReceiptColumn({ receipt, schoolName }) {
    // Read at every drawing, so a change made elsewhere shows the next time.
    const fatherName = UserPreferences.store.getString('fatherName') ?? '';
    const fatherPhone = UserPreferences.store.getString('fatherPhone') ?? '';
    const gap = kSizedBox({ height: 10 });
    // Where the father's name or phone is empty, a gap takes the row's place. The paid amount is
    // shown twice, above and in the Account table, from the same field. The key discription must
    // stay spelled as the reply has it, or the remark would come out empty.
    return (_jsxs("div", { children: [_jsxs("div", { style: { display: 'flex', justifyContent: 'space-between', gap: 8 }, children: [_jsx(LabelValue, { label: "Date : ", value: textOf(receipt.receipt_date) }), _jsx(LabelValue, { label: "Receipt No. : ", value: textOf(receipt.receipt_number) })] }), _jsx(Divider, { sx: { my: 1 } }), fatherName !== '' ? _jsx(WidgetRow, { label: "Amount Received from : ", value: fatherName }) : gap, _jsx(WidgetRow, { label: "Amount : ", value: recordedAmount(receipt.paid_amount) }), _jsx(WidgetRow, { label: "Amount Received by : ", value: schoolName }), fatherPhone !== '' ? _jsx(WidgetRow, { label: "Phone : ", value: fatherPhone }) : gap, _jsx(WidgetRow, { label: "Remark : ", value: textOf(receipt.discription) }), kSizedBox({ height: 4 }), _jsx(WidgetTable, { title: "Account", rows: [
                    ['Amount To Be Paid', recordedAmount(receipt.payable_amount)],
                    ['Amount Paid', recordedAmount(receipt.paid_amount)],
                    ['Amount Due', recordedAmount(receipt.due_amount)],
                ] }), kSizedBox({ height: 4 }), _jsx(WidgetTable, { title: "Payment Mode", rows: [['Mode', textOf(receipt.pay_mode)]] })] }));
}
function LabelValue({ label, value }) {
    // With pre-wrap, line breaks and runs of blanks in a value such as the remark are kept, while
    // long text still wraps.
    return (_jsxs("span", { style: { ...kNormal2BlackTextStyle(), whiteSpace: 'pre-wrap' }, children: [_jsx("span", { style: kBold2BlackTextStyle(), children: label }), value] }));
}
function WidgetRow({ label, value }) {
    return (_jsx("p", { style: { margin: 0, padding: kEdgeInsetsSymmetricHV({ v: 2 }).css }, children: _jsx(LabelValue, { label: label, value: value }) }));
}
// White cells on black, so thin black lines part them.
const cell = (extra, bold = false) => (_jsx("div", { style: { background: '#ffffff', padding: kEdgeInsetsAll(2).css, ...(bold ? kBold2BlackTextStyle() : kNormal2BlackTextStyle()) }, children: extra }));
function WidgetTable({ title, rows }) {
    // The label serves as the React key of its row, so labels must differ within one table. The
    // title is also the table's accessible name.
    return (_jsxs("table", { "aria-label": title, style: { width: '100%', borderCollapse: 'separate', borderSpacing: 1, background: '#000000' }, children: [_jsx("thead", { children: _jsx("tr", { children: _jsx("th", { colSpan: 2, style: { padding: 0, textAlign: 'left' }, children: cell(title, true) }) }) }), _jsx("tbody", { children: rows.map(([label, value]) => (_jsxs("tr", { children: [_jsx("td", { style: { padding: 0, width: '50%' }, children: cell(label) }), _jsx("td", { style: { padding: 0 }, children: cell(value) })] }, label))) })] }));
}

/*
 * Shows one fee receipt and opens its invoice on request. The receipt comes from the server
 * through `getData`, while the school name, the student name and the choice of payer are loaded
 * separately from local settings, so they can arrive at different times. `FutureView` holds back
 * the body until the receipt is there, and `ReceiptColumn` then lays out its rows and tables. The
 * invoice has its own path through `downloadFile`, which does not touch the receipt's state.
 */
import { useRef, useState, type ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { ParentApis } from '../../../apis/parent_apis';
import { PaymentReceiptModel, type FeeDetail } from '../../../models/parent_models/payment_receipt_model';
import { kEdgeInsetsAll, kSizedBox } from '../../../theme/padding';
import { customAppBar } from '../../../utility/app_bar_widget';
import { Customization } from '../../../utility/customization';
import { CustomImageDownload, idFileName } from '../../../utility/download_file';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { UserPreferences } from '../../../utility/user_preferences';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { errorOwnText, FutureView, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { ReceiptLine, ReceiptRow, ReceiptTable } from '../../../widgets/receipt_table';
import { Scaffold } from '../../../widgets/scaffold';

async function getData(receiptId: string): Promise<PaymentReceiptModel> {
  return readReply(await ParentApis.getPaymentReceipt(receiptId), {
    decode: PaymentReceiptModel.fromJson,
    // The text of an unreadable reply is used as it is, and other causes get the prefix: a refusal
    // with "Receipt not found" is told as "Exception: Receipt not found".
    failure: (cause) => (cause.kind === 'unreadable' ? replyCauseText(cause) : `Exception: ${replyCauseText(cause)}`),
    tell: 'errorSnack',
  });
}

/** One fee receipt in detail, with its invoice behind "View Invoice". */
export function PaymentReceiptPage({ receiptId }: { receiptId: string }): ReactElement {
  // The id is a dependency, so the page loads again when it is given another receipt.
  const receipt = useLoad(getData, [receiptId]);
  const schoolName = useLoad(() => UserPreferences.getSchoolName(), []);
  const [isDownloading, setDownloadProgress] = useState(false);
  // The flag redraws; the ref answers a second tap before that redraw.
  const downloading = useRef(false);

  // Runs one invoice download at a time. The ref is set before the first `await`, so a second tap
  // in the same moment already finds it true and returns.
  const downloadFile = async () => {
    if (downloading.current) return;
    downloading.current = true;
    setDownloadProgress(true);
    try {
      // The address is awaited inside the `try`, so an id that `getInvoiceUrl` rejects ends in the
      // toast below. The file name is derived from the id alone, 5388 giving "receipt_5388.pdf",
      // so the same receipt finds its stored invoice again.
      await new CustomImageDownload().downloadFile(await ParentApis.getInvoiceUrl(receiptId), { fileName: idFileName('receipt_', receiptId, '.pdf') });
    } catch (e) {
      // The download tells its own failures; this is one before it (an id that names no receipt).
      console.log(`Invoice download failed: ${errorOwnText(e)}`);
      ShowSnack.showToast('File not found...');
    } finally {
      // Both are released on success and on failure; a ref left true would make the button ignore
      // later taps.
      downloading.current = false;
      setDownloadProgress(false);
    }
  };

  return (
    <Scaffold
      backgroundColor="#ffffff"
      appBar={customAppBar('Payment Receipt')}
      body={
        <FutureView state={receipt} errorText={kSomethingWentWrong}>
          {(model) => {
            const detail = model.data?.feeDetail;
            // A success without the receipt itself has nothing to show.
            if (!detail) return <WidgetNoDataFound message={kSomethingWentWrong} />;
            return (
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: kEdgeInsetsAll(4).css }}>
                  <ReceiptColumn detail={detail} schoolName={schoolName.data ?? ''} />
                </div>
                <div style={{ padding: kEdgeInsetsAll(4).css }}>
                  <ContainerRoundedButton text="View Invoice" radius={10} isLoading={isDownloading} onPressed={() => void downloadFile()} />
                </div>
              </div>
            );
          }}
        </FutureView>
      }
    />
  );
}

/**
 * Picks who the amount was received from: the father named in the receipt, or the stored student
 * name in editions set up for it.
 */
function Payer({ detail }: { detail: FeeDetail }): ReactElement | null {
  const studentNamed = useLoad(() => Customization.isShowStudentNameInReceipt(), []);
  const studentName = useLoad(() => UserPreferences.getStudentName(), []);
  // Undefined means the choice has not loaded yet. Drawing nothing avoids showing the father's
  // name first and then replacing it with the student's.
  if (studentNamed.data === undefined) return null;
  if (!studentNamed.data) return <ReceiptRow label="Amount Received from: " value={detail.fatherName ?? ''} />;
  const name = studentName.data ?? '';
  // While the name is loading, or when none is stored, the row gets a single space as its value
  // instead of an empty one.
  return <ReceiptRow label="Amount Received from: " value={name !== '' ? name : ' '} />;
}

/**
 * Lays the receipt out from `detail`, except for the school name, which comes from the
 * preferences. `paidAmount` appears twice, as "Amount" and as "Amount Paid" in the table.
 */
function ReceiptColumn({ detail, schoolName }: { detail: FeeDetail; schoolName: string }): ReactElement {
  // A missing field leaves its place blank; nothing is replaced by a zero, which could be read as
  // a real amount.
  const text = (v: string | undefined) => v ?? '';
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
        <ReceiptLine label="Date : " value={text(detail.receiptDate)} />
        <ReceiptLine label="Receipt No. : " value={text(detail.receiptNo)} />
      </div>
      <Divider sx={{ my: 1 }} />
      <Payer detail={detail} />
      <ReceiptRow label="Amount : " value={text(detail.paidAmount)} />
      <ReceiptRow label="Amount Received by : " value={schoolName} />
      <ReceiptRow label="Phone : " value={text(detail.fatherPhone)} />
      <ReceiptRow label="Remark : " value={text(detail.discription)} />
      {kSizedBox({ height: 4 })}
      <ReceiptTable
        title="Account"
        rows={[
          ['Amount To Be Paid', text(detail.payableAmount)],
          ['Amount Paid', text(detail.paidAmount)],
          ['Amount Due', text(detail.dueAmount)],
        ]}
      />
      {kSizedBox({ height: 4 })}
      <ReceiptTable title="Payment Mode" rows={[['Mode', text(detail.payMode)]]} />
    </div>
  );
}

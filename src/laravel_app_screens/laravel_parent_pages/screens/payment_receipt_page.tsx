/*
 * Shows one fee payment's receipt and fetches its PDF when asked. PaymentReceiptPage loads the
 * receipt and the school's name separately, while an effect starts building the PDF address for
 * the current id. Once the receipt is there, ReceiptColumn lays its fields out with the shared
 * receipt widgets, above a button that stays in place while the column scrolls. The button calls
 * downloadFile, which awaits the prepared address, and a ref keeps a second run from starting
 * before the first has ended.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kEdgeInsetsAll, kSizedBox } from '../../../theme/padding';
import { customAppBar } from '../../../utility/app_bar_widget';
import { CustomFileDownload, idFileName } from '../../../utility/download_file';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { UserPreferences } from '../../../utility/user_preferences';
import { ReceiptLine, ReceiptRow, ReceiptTable } from '../../../widgets/receipt_table';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { errorOwnText, FutureView, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';

type Json = Record<string, unknown>;

const RECEIPT_ERROR = 'Error to get receipt data';

/** The receipt of a fee payment, with its PDF behind "View Invoice". */
export function PaymentReceiptPage({ id }: { id: string }): ReactElement {
  const schoolName = useLoad(() => UserPreferences.getSchoolName(), []);
  const [loading, setLoadingFlag] = useState(false);
  // The flag redraws; the ref answers a second tap before that redraw.
  const downloading = useRef(false);
  // Keeps the promise itself, so a tap made before the address is ready waits for it and a failure
  // surfaces at that tap.
  const link = useRef<Promise<string> | null>(null);
  const receipt = useLoad(getData, [id]);

  useEffect(() => {
    const url = setUrl(id);
    // Told when "View Invoice" is tapped.
    url.catch(() => undefined);
    // The original promise is stored, not the one returned by catch. It therefore still rejects
    // when downloadFile awaits it, while the handler above prevents an unhandled rejection if
    // nobody taps.
    link.current = url;
  }, [id]);

  const setLoading = (flag: boolean) => {
    // Written first and at once; the state beside it reaches the button only with the next
    // drawing.
    downloading.current = flag;
    setLoadingFlag(flag);
  };

  const downloadFile = async () => {
    if (downloading.current) return;
    setLoading(true);
    try {
      // The ref is null until the effect has run, hence the fallback. Later taps await the same
      // settled promise and get the address without building it again.
      const url = await (link.current ?? setUrl(id));
      // The name is built from the id by idFileName, because an id may hold separators: ../../x is
      // saved as receipt_.._.._x.pdf.
      await new CustomFileDownload().downloadFile(url, { fileName: idFileName('receipt_', id, '.pdf'), isFileExist: false });
    } catch (e) {
      // The download tells its own failures; this is one before it (an id that names no receipt).
      console.log(`Receipt download failed: ${errorOwnText(e)}`);
      ShowSnack.showToast('File not found...');
    } finally {
      // Clears the flag on every way out, so the button can be used again after a failed download.
      setLoading(false);
    }
  };

  return (
    <Scaffold
      backgroundColor="#ffffff"
      appBar={customAppBar('Payment Receipt')}
      body={
        <FutureView state={receipt} errorText={errorOwnText}>
          {(data) => (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: kEdgeInsetsAll(4).css }}>
                <ReceiptColumn receipt={data} schoolName={schoolName.data ?? ''} />
              </div>
              <div style={{ padding: kEdgeInsetsAll(4).css }}>
                <ContainerRoundedButton text="View Invoice" radius={10} isLoading={loading} onPressed={() => void downloadFile()} />
              </div>
            </div>
          )}
        </FutureView>
      }
    />
  );
}

function setUrl(id: string): Promise<string> {
  return LaravelParentApis.getFeeReceiptUrl(id);
}

function receiptOf(reply: Json): Json {
  // A successful reply without a record fails with the same text as a refused one, so
  // ReceiptColumn can count on an object.
  if (!isJsonObject(reply.data)) throw new Error(RECEIPT_ERROR);
  return reply.data;
}

async function getData(id: string): Promise<Json> {
  // A request that rejects never reaches readReply, so a lost connection keeps its own message and
  // does not become the receipt text or its snack.
  return readReply(await LaravelParentApis.getFeeReceiptDetail(id), {
    decode: receiptOf,
    failure: () => RECEIPT_ERROR,
    tell: 'errorSnack',
  });
}

function ReceiptColumn({ receipt, schoolName }: { receipt: Json; schoolName: string }): ReactElement {
  // Read at every drawing, so a change made elsewhere shows the next time.
  const fatherName = UserPreferences.store.getString('fatherName') ?? '';
  const fatherPhone = UserPreferences.store.getString('fatherPhone') ?? '';
  const gap = kSizedBox({ height: 10 });
  // Amounts go through textOf and are shown as sent: 1499.5 stays 1499.5 and a missing one leaves
  // its cell empty. The gap keeps some space where a payer row is left out. The key discription
  // has to match the reply's spelling, or the remark would be blank.
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <ReceiptLine label="Date : " value={textOf(receipt.receipt_date)} />
        <ReceiptLine label="Receipt No. : " value={textOf(receipt.receipt_number)} />
      </div>
      <Divider sx={{ my: 1 }} />
      {fatherName !== '' ? <ReceiptRow label="Amount Received from : " value={fatherName} /> : gap}
      <ReceiptRow label="Amount : " value={textOf(receipt.paid_amount)} />
      <ReceiptRow label="Amount Received by : " value={schoolName} />
      {fatherPhone !== '' ? <ReceiptRow label="Phone : " value={fatherPhone} /> : gap}
      <ReceiptRow label="Remark : " value={textOf(receipt.discription)} />
      {kSizedBox({ height: 4 })}
      <ReceiptTable
        title="Account"
        rows={[
          ['Amount To Be Paid', textOf(receipt.payable_amount)],
          ['Amount Paid', textOf(receipt.paid_amount)],
          ['Amount Due', textOf(receipt.due_amount)],
        ]}
      />
      {kSizedBox({ height: 4 })}
      <ReceiptTable title="Payment Mode" rows={[['Mode', textOf(receipt.pay_mode)]]} />
    </div>
  );
}


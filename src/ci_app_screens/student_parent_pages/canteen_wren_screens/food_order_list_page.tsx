/*
 * Lists the student's canteen orders as cards with their items, total and status. getData checks
 * only the outer shape of the reply and keeps each order as raw JSON; OrderCard reads the fields
 * when it draws, through textOf, money and orderStatus. A reply of the wrong shape therefore fails
 * the whole load, while an odd field inside one order affects just its card.
 */
import type { ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor } from '../../../colors/light_colors';
import { isJsonObject, JsonTypeError, rowsOrNone, textOf } from '../../../models/json_readers';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { kBold2BlackTextStyle, kNormal1BlackTextStyle, kNormal2BlackTextStyle } from '../../../theme/text_style';
import { formatCurrency } from '../../../utility/add_ons';
import { DateConverter } from '../../../utility/date_converter';
import { errorOwnText, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { PageView } from '../../../widgets/page_view';
import { readReply } from '../../../widgets/read_reply';

/**
 * Left undecoded, so code that reads a field must cope with a missing value or one of another
 * type.
 */
type Order = Readonly<Record<string, unknown>>;

async function getData(): Promise<Order[]> {
  return readReply(await ParentApis.getFoodOrderList(), {
    // No data or no record is no order; a list sent as anything else fails, so it never reads as none.
    decode: (reply) =>
      rowsOrNone(reply.data, (data) => {
        // Worked through: data null gives no orders, data { record: null } gives no orders, and
        // data { record: 'x' } throws and is told as unreadable.
        if (!isJsonObject(data)) throw new JsonTypeError('FoodOrder', 'data', 'an object', data);
        return rowsOrNone(data.record, (record) => {
          if (!Array.isArray(record)) throw new JsonTypeError('FoodOrder', 'record', 'a list', record);
          // Entries that are no objects are left out; the remaining orders keep the sequence in
          // which they were sent.
          return record.filter(isJsonObject);
        });
      }),
    failure: (cause) => (cause.kind === 'unreadable' ? errorOwnText(cause.error) : kSomethingWentWrong),
    tell: 'errorSnack',
  });
}

/** The status as the badge shows it; compared as text, so a number counts as "Generated". */
export function orderStatus(status: unknown): { label: string; color: number } {
  // Strict comparison with text. Any value besides '1' and '3', a missing status included, falls
  // through to the last line.
  if (status === '1') return { label: 'Delivered', color: 0xff388e3c };
  if (status === '3') return { label: 'Cancelled', color: 0xffcc3300 };
  return { label: 'Generated', color: 0xffff803b };
}

/** A whole-rupee amount as money; one that holds no number is shown as sent. */
function money(value: unknown): string {
  try {
    // A missing amount is formatted as zero. formatCurrency can throw on text that is no number,
    // and since this runs while the card is drawn, an uncaught error would take the list down with
    // it.
    return formatCurrency(value ?? '0');
  } catch {
    return textOf(value);
  }
}

/** The student's canteen orders with their items, totals and status. */
export function FoodOrderListPage(): ReactElement {
  const orders = useLoad(getData, []);
  return (
    <PageView
      state={orders}
      title="Orders"
      backgroundColor="#f5f5f5"
      errorText={kSomethingWentWrong}
      emptyText="No Menu Found"
      listRole="list"
      listLabel="Orders"
      row={(order) => <OrderCard order={order} />}
    />
  );
}

function OrderCard({ order }: { order: Order }): ReactElement {
  // More lenient than getData: details that are missing or no list count as no items, so the card
  // shows "No Item Found" but still gives the order's total and status.
  const details = Array.isArray(order.details) ? order.details.filter(isJsonObject) : [];
  const status = orderStatus(order.status);
  // One colour serves both the badge's text and its border, so a status differs in its label and
  // this value alone.
  const color = cssColor(status.color);
  return (
    <div role="listitem" aria-label={`Order #${textOf(order.order_id)}`} style={{ background: '#ffffff', borderRadius: 10, margin: kEdgeInsetsAll(2).css, padding: kEdgeInsetsAll(3).css }}>
      <p style={{ ...kBold2BlackTextStyle(), margin: 0 }}>{`Order #${textOf(order.order_id)}`}</p>
      <p style={{ ...kNormal1BlackTextStyle(), color: '#616161', margin: 0 }}>{DateConverter.convertDateWithDdMmmYyyyDash(textOf(order.created_at))}</p>
      <Divider sx={{ my: 1 }} />
      {details.length === 0 ? (
        <WidgetNoDataFound message="No Item Found" isHalfScreen />
      ) : (
        <>
          {details.map((item, i) => (
            <div key={i} style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...kNormal2BlackTextStyle() }}>
              <span>{`${textOf(item.name)} (Qty ${textOf(item.quantity)})`}</span>
              <span style={{ whiteSpace: 'nowrap' }}>{money(item.amount)}</span>
            </div>
          ))}
          <Divider sx={{ my: 1 }} />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <div>
          <p style={{ ...kNormal1BlackTextStyle(), color: '#616161', margin: 0 }}>Total Amount</p>
          <p style={{ ...kBold2BlackTextStyle(), margin: 0 }}>{money(order.total_amount)}</p>
        </div>
        <span style={{ ...kBold2BlackTextStyle(), color, background: '#ffffff', border: `1.5px solid ${color}`, borderRadius: 6, padding: '4px 10px' }}>{status.label}</span>
      </div>
    </div>
  );
}

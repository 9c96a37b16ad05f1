/*
 * Shows the transport assigned to a student as a single block of labelled rows. getTransportDetail
 * separates a request that never got through from a reply that cannot be used, then yields one
 * record or null. The page turns that into a list of one or zero items, so PageView's empty text
 * covers the unassigned case.
 */
import type { ReactElement } from 'react';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { getDriverName, readTransportRecord, type TransportRecord } from '../../../models/laravel_parent_model/school_record_rows';
import { AssetsParent } from '../../../utility/constant';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { RecordDetailList, RecordDetailRow } from './record_detail_row';

/** The student's bus route, vehicle and driver; none when nothing is assigned. */
export async function getTransportDetail(): Promise<TransportRecord | null> {
  // Declared outside the try so that only the request is guarded; errors from reading the reply do
  // not pass through the catch.
  let response;
  try {
    response = await LaravelParentApis.getTransportDetail();
  } catch (e) {
    // Only a lost connection is handled here; other errors continue unchanged to the page.
    if (!isNoInternet(e)) throw e;
    ShowSnack.showStaticNoInternetSnack();
    // The snack names the lost connection, while this error still ends the load and gives the page
    // its general text.
    throw new Error('Something went wrong...');
  }
  return readReply(response, {
    decode: (reply) => readTransportRecord(reply.data),
    // An unreadable reply keeps the text of its own cause; the remaining causes share the general
    // one.
    failure: (cause) => (cause.kind === 'unreadable' ? replyCauseText(cause) : 'Something went wrong...'),
  });
}

/**
 * Replaces null alone, so an empty string stays empty and is not turned into '--'.
 */
const shown = (value: string | null) => value ?? '--';

/**
 * The driver's name goes through getDriverName, which takes the whole record, and so skips the
 * '--' fallback applied to the other values.
 */
function TransportRows({ transport }: { transport: TransportRecord }): ReactElement {
  return (
    <RecordDetailList label="Transport">
      <RecordDetailRow label="Route Name" value={shown(transport.routeName)} picture={AssetsParent.icBus} />
      <RecordDetailRow label="Route Title" value={shown(transport.routeTitle)} />
      <RecordDetailRow label="Driver Name" value={getDriverName(transport)} />
      <RecordDetailRow label="Vehicle No." value={shown(transport.vehicleNo)} />
      <RecordDetailRow label="Driver Contact" value={shown(transport.driverContact)} />
    </RecordDetailList>
  );
}

/** The student's bus route, vehicle and driver. */
export function TransportDetail(): ReactElement {
  const transport = useLoad(getTransportDetail, []);
  return (
    <PageView
      title="Transport"
      state={transport}
      emptyText="No Transport Assigned..."
      rows={(record) => (record ? [record] : [])}
      row={(record) => <TransportRows key="transport" transport={record} />}
      backgroundColor="#ffffff"
    />
  );
}

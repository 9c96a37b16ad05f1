/*
 * Shows which bus, route and driver a student is assigned and opens the live map for that driver.
 * getTransportDetail reduces the reply to a plain record, which useLoad keeps for offline visits
 * and FutureView passes to rows. The record stays untyped, so each value is turned into text where
 * it is used. The Track button passes the same record to track, which builds the map page's
 * arguments.
 */
import type { ReactElement } from 'react';
import MapIcon from '@mui/icons-material/Map';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kNavigator } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kBold3BlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { pageElement } from '../../../utility/page_registry';
import { UserPreferences } from '../../../utility/user_preferences';
import { ripple } from '../../../widgets/extensions';
import { FutureView, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { CI_PAGES } from '../../pages';

type Transport = Readonly<Record<string, unknown>>;

/** The bus assignment; whether `response` says success is not looked at, and a missing `data` is none. */
async function getTransportDetail(): Promise<Transport> {
  const response = await ParentApis.getTransportDetail();
  return readReply(response, {
    decode: (reply) => {
      // Missing or null data becomes {}, which has no route_name and so reads "No Route Found...".
      // A string or an array such as [1, 2] throws below and reads "No Transport Assigned".
      const data = reply.data ?? {};
      // Checked before the copy is written, so a bad reply never replaces a good copy.
      if (!isJsonObject(data)) throw new TypeError('The transport data is not an object');
      return data;
    },
    failure: () => 'Something went wrong',
  });
}

/**
 * Only undefined and null become "--"; an empty string stays empty, so a blank route_name from the
 * server shows a blank row.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '--' : textOf(value));

/** The student's school bus: route, driver and vehicle, and the way to the live map. */
export function TransportDetail(): ReactElement {
  const context = useNavigation();
  const transport = useLoad(getTransportDetail, [], { offlineCopy: OfflineCopyFiles.transportPage });

  // Runs on tap with the record on screen, which may be the offline copy. Absent driver fields are
  // passed on as empty text, not as the "--" shown in the list.
  async function track(data: Transport): Promise<void> {
    // The map page takes the school name as an argument, so it has to be read before the page is
    // built.
    const schoolName = await UserPreferences.getSchoolName();
    // The navigation result is deliberately not awaited, so track finishes once the map has been
    // requested.
    void kNavigator(
      context,
      pageElement(CI_PAGES, 'TrackDriverMapPage', { args: { schoolName, busDriverName: textOf(data.driver_name), busDriverId: textOf(data.driver_id) } }),
    );
  }

  // The icon column keeps its 30 pixels in rows without an icon, so the labels line up under the
  // first row. minHeight does the same for the height of a row with an empty value.
  const detail = (label: string, value: string, isRoute = false) => (
    <li key={label} style={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: 12, padding: 8, borderBottom: '1px solid #e0e0e0' }}>
      <div style={{ width: 30, flexShrink: 0 }}>{isRoute && <img src={assetUrl(AssetsParent.icBus)} alt="" style={{ width: 30, display: 'block' }} />}</div>
      <div style={{ minWidth: 0 }}>
        <p style={{ ...kBold1BlackTextStyle(), color: '#37474f', margin: 0 }}>{label}</p>
        <p style={{ ...kBold3BlackTextStyle(), margin: 0, overflowWrap: 'anywhere', minHeight: '1.2em' }}>{value}</p>
      </div>
    </li>
  );

  // The list takes the free height and scrolls by itself; minHeight 0 lets it shrink below its
  // content, without which a short screen would push the Track button out of view.
  const rows = (data: Transport) => (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ul aria-label="Transport" style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: 0 }}>
        {detail('Route Name', shown(data.route_name), true)}
        {detail('Route Title', shown(data.route_title))}
        {detail('Driver Name', shown(data.driver_name))}
        {detail('Vehicle No.', shown(data.vehicle_no))}
        {detail('Driver Contact', shown(data.driver_contact))}
      </ul>
      <div style={{ padding: kEdgeInsetsAll(2).css }}>
        {ripple(
          <div style={{ backgroundColor: cssColor(kPrimaryColor), borderRadius: 8, minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, color: '#ffffff' }}>
            <MapIcon sx={{ fontSize: 20 }} aria-hidden />
            <span style={{ ...kBold2BlackTextStyle(), color: '#ffffff' }}>Track</span>
          </div>,
          () => void track(data),
          { borderRadius: kBorderRadius(2) },
        )}
      </div>
    </div>
  );

  // route_name alone decides whether there is an assignment: { driver_name: 'X' } counts as empty,
  // while { route_name: '' } is listed.
  return (
    <Scaffold
      appBar={customAppBar('Transport')}
      body={
        <div style={{ height: '100%', maxWidth: 720, margin: '0 auto', backgroundColor: '#ffffff' }}>
          <FutureView
            state={transport}
            errorText="No Transport Assigned"
            emptyText="No Route Found..."
            isEmpty={(data) => data.route_name === undefined || data.route_name === null}
          >
            {rows}
          </FutureView>
        </div>
      }
    />
  );
}

/*
 * Loads the student's hostel on mount and shows it as a single block of labelled rows. The page
 * view works with lists, so the record is wrapped into a list of one, and a null record becomes an
 * empty list. A refusal, a missing hostel and a failed load thus end in the same text, "No hostel
 * assigned".
 */
import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import CallIcon from '@mui/icons-material/Call';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { readHostelRecord, type HostelRecord } from '../../../models/laravel_parent_model/school_record_rows';
import { checkNull } from '../../../utility/add_ons';
import { AssetsParent } from '../../../utility/constant';
import { launchPhone } from '../../../utility/launch_url';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply } from '../../../widgets/read_reply';
import { RecordDetailList, RecordDetailRow } from './record_detail_row';

/** The student's hostel; none when the server names none or refuses. */
export async function getData(): Promise<HostelRecord | null> {
  return readReply(await LaravelParentApis.getHostelList(), {
    decode: (reply) => readHostelRecord(reply.data),
    // A refusal counts as an answer without a hostel, not as an error, so the load succeeds with
    // null.
    onRefused: () => null,
    failure: () => 'Something went wrong...',
  });
}

/**
 * Just null becomes "--"; an empty string from the server is shown as it is.
 */
const shown = (value: string | null) => value ?? '--';

function HostelRows({ hostel }: { hostel: HostelRecord }): ReactElement {
  // The call button needs a number that is neither null nor rejected by checkNull, while the row
  // itself stays and shows "--" for null. The constant also keeps the narrowed type inside the
  // click handler.
  const phone = hostel.wardenPhone;
  return (
    <RecordDetailList label="Hostel">
      <RecordDetailRow label="Hostel Name" value={shown(hostel.hostelName)} picture={AssetsParent.icHostelImg} />
      <RecordDetailRow label="Hostel Type" value={shown(hostel.type)} />
      <RecordDetailRow label="Hostel Address" value={shown(hostel.address)} />
      <RecordDetailRow label="Room Type" value={shown(hostel.roomType)} />
      {/* The server's intake value, named as what it is. */}
      <RecordDetailRow label="Intake" value={shown(hostel.intake)} />
      <RecordDetailRow label="Warden Address" value={shown(hostel.wardenAddress)} />
      <RecordDetailRow
        label="Warden Phone"
        value={shown(phone)}
        action={
          phone !== null && checkNull(phone) ? (
            <IconButton
              aria-label="Call the warden"
              onClick={() => void launchPhone(phone).catch(() => {})}
              sx={{ width: 48, height: 48, flexShrink: 0, color: '#ffffff', backgroundColor: cssColor(kPrimaryColor), '&:hover': { backgroundColor: cssColor(kPrimaryColor) } }}
            >
              <CallIcon />
            </IconButton>
          ) : undefined
        }
      />
    </RecordDetailList>
  );
}

/** The hostel assigned to the student, with a call button for the warden. */
export function HostelPage(): ReactElement {
  // The empty dependency list loads the record once per mount.
  const hostel = useLoad(getData, []);
  return (
    <PageView
      title="Hostel"
      state={hostel}
      // Every failure leaves the page on the empty text.
      errorText="No hostel assigned"
      emptyText="No hostel assigned"
      rows={(record) => (record ? [record] : [])}
      row={(record) => <HostelRows key="hostel" hostel={record} />}
      backgroundColor="#ffffff"
    />
  );
}

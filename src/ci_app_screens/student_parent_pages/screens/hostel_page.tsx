/*
 * Loads the hostels and shows each as a framed card with its name, type, intake and address. The
 * page holds no state of its own: it hands the loader, the name of the offline copy and a card
 * builder to the shared record list, which puts them together.
 */
import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { kBlueGreyColor1 } from '../../../colors/light_colors';
import { readCiHostel, type CiHostel } from '../../../models/parent_models/ci_school_life_rows';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AssetsParent } from '../../../utility/constant';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { FramedEntry } from '../../../widgets/card';
import { listLoad } from '../../../widgets/list_load';
import { CI_PARENT } from '../ci_parent_family';
import { CiRecordList } from './ci_record_list';

/** The school's hostels (the same for every child), kept for the next visit without a connection. */
export const HOSTELS = listLoad(() => ParentApis.getHostelList(), { row: readCiHostel, copy: CI_PARENT.offlineCopy });

/**
 * The label keeps its blanks as written and stays on one line, so "Intake : " remains set off from
 * its value. The value may break anywhere, which keeps a long unbroken address inside the card.
 */
function Line({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <p style={{ ...kMedium1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>
      <b style={{ whiteSpace: 'pre' }}>{label}</b>
      {value}
    </p>
  );
}

/**
 * The name is used twice, as the frame's label and as the visible heading, so both change
 * together.
 */
function HostelEntry({ hostel }: { hostel: CiHostel }): ReactElement {
  return (
    <FramedEntry
      label={hostel.name}
      picture={AssetsParent.icHostelImg}
      pictureBlocks={10}
      separatorColor={kBlueGreyColor1}
      heading={
        <>
          <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{hostel.name}</h2>
          <span style={kMediumBlackTextStyle()}>{`Type : ${hostel.type}`}</span>
        </>
      }
    >
      <Line label="Intake : " value={hostel.intake} />
      <Line label="Address : " value={hostel.address} />
    </FramedEntry>
  );
}

/** The school's hostels, in the server's order. */
export function HostelPage(): ReactElement {
  return (
    <CiRecordList
      title="Hostel"
      list={HOSTELS}
      copy={OfflineCopyFiles.hostel}
      emptyText="No Hostel Found..."
      backgroundColor="#ffffff"
      entry={(hostel) => <HostelEntry hostel={hostel} />}
    />
  );
}

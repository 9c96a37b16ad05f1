import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { MeetingEntry } from '../../../common_ci_laravel_pages/school_records';
import { readCiMeeting } from '../../../models/parent_models/ci_school_life_rows';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { listLoad } from '../../../widgets/list_load';
import { CI_PARENT } from '../ci_parent_family';
import { CiRecordList, listUnderData } from './ci_record_list';

/** The parent-teacher meetings of the child, kept for the next visit without a connection. */
export const MEETINGS = listLoad(() => ParentApis.getPtmList(), { list: listUnderData('timeline'), row: readCiMeeting, copy: CI_PARENT.offlineCopy });

/** The parent-teacher meetings, in the server's order, each with its day and note as sent. */
export function PtmPage(): ReactElement {
  return (
    <CiRecordList
      title="PTM"
      list={MEETINGS}
      copy={OfflineCopyFiles.ptmPage}
      emptyText="No Ptm Found..."
      backgroundColor="#ffffff"
      entry={(meeting) => <MeetingEntry title={meeting.title} date={meeting.date} note={meeting.description} />}
    />
  );
}

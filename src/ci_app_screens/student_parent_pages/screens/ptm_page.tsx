import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { MeetingEntry } from '../../../common_ci_laravel_pages/school_records';
import { kReadableWidth } from '../../../common_ci_laravel_pages/school_life_text';
import { readCiMeeting } from '../../../models/parent_models/ci_school_life_rows';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { listAt, listLoad, useListLoad } from '../../../widgets/list_load';
import { PageView } from '../../../widgets/page_view';
import { CI_PARENT } from '../ci_parent_family';

const timeline = listAt('data', 'timeline');

/** The parent-teacher meetings of the child, kept for the next visit without a connection. */
export const MEETINGS = listLoad(() => ParentApis.getPtmList(), {
  // A success that carries no `data` at all is no list of meetings.
  list: (reply) => {
    if (reply.data === undefined || reply.data === null) throw new TypeError('The meeting reply has no data');
    return timeline(reply);
  },
  row: readCiMeeting,
  copy: CI_PARENT.offlineCopy,
});

/** The parent-teacher meetings, in the server's order, each with its day and note as sent. */
export function PtmPage(): ReactElement {
  const meetings = useListLoad(MEETINGS, [], { offlineCopy: OfflineCopyFiles.ptmPage });
  return (
    <PageView
      title="PTM"
      state={meetings}
      family={CI_PARENT}
      emptyText="No Ptm Found..."
      backgroundColor="#ffffff"
      row={(meeting, i) => (
        <div key={i} style={kReadableWidth}>
          <MeetingEntry title={meeting.title} date={meeting.date} note={meeting.description} />
        </div>
      )}
    />
  );
}

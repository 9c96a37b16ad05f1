import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { NoticeBoardView, NoticeCard } from '../../../common_ci_laravel_pages/notice_board';
import { readCiNotice, type CiNotice } from '../../../models/parent_models/ci_school_life_rows';
import { kMediumBlackTextStyle } from '../../../theme/text_style';
import { DateConverter } from '../../../utility/date_converter';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { HtmlView } from '../../../widgets/html_view';
import { listLoad, useListLoad } from '../../../widgets/list_load';
import { CI_PARENT } from '../ci_parent_family';

/** The notices addressed to the signed-in parent or student, kept for the next visit without a connection. */
export const NOTICES = listLoad(() => ParentApis.getNoticeBoard(), { row: readCiNotice, copy: CI_PARENT.offlineCopy });

const notices = (rows: readonly CiNotice[]) => rows;

/** The school's notices, in the server's order; a link in a message opens outside the app. */
export function NoticeBoardPage(): ReactElement {
  const state = useListLoad(NOTICES, [], { offlineCopy: OfflineCopyFiles.notification });
  return (
    <NoticeBoardView
      notices={state}
      family={CI_PARENT}
      familyFailureText
      rows={notices}
      card={(notice, i) => (
        <NoticeCard key={i} title={notice.title} date={DateConverter.convertDateWithSlash(notice.date)}>
          <HtmlView html={notice.message} style={kMediumBlackTextStyle()} />
        </NoticeCard>
      )}
    />
  );
}

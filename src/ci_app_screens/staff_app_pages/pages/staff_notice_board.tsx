import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { StaffNoticeBoardView, type BoardNotice, type NoticeBoardFamily } from '../../../common_ci_laravel_pages/staff_notice_board';
import { kGreyColor7 } from '../../../colors/light_colors';
import { NotificationModel } from '../../../models/staff_models/notification_model';
import { kMediumBlackTextStyle } from '../../../theme/text_style';
import { kSomethingWentWrong } from '../../../widgets/future_builder';
import { HtmlView } from '../../../widgets/html_view';
import { kErrorSnackOwnText, kNoInternetSnack } from '../../../widgets/read_action';
import { exceptionCauseText, readReply } from '../../../widgets/read_reply';
import { CI_STAFF } from '../ci_staff_family';
import { AddNotice } from './add_notice';

interface CiNotice extends BoardNotice {
  readonly message: string;
  readonly date: string;
}

/** The notices for the staff member's role; a failure is told in the red snack ("Exception: " and why). */
export async function getNotification(): Promise<CiNotice[]> {
  const model = readReply(await StaffApis.getNotification(), {
    decode: (reply) => NotificationModel.fromJson(reply),
    failure: exceptionCauseText,
    tell: 'errorSnack',
  });
  return (model.data ?? []).map((n) => ({
    id: n.id ?? '',
    title: n.title ?? '',
    createdId: n.createdId ?? '',
    message: n.message ?? '',
    date: n.date ?? '',
  }));
}

/**
 * The delete of one notice. A refusal shows the server's message, so a delete
 * that did not happen never looks as if it had.
 */
const kDeleteNotice: NoticeBoardFamily<CiNotice>['remove'] = {
  request: (id) => StaffApis.deleteNotice(id),
  tells: {
    done: ['snackBar', 'Notice Deleted Successfully'],
    refused: (o) => ['errorSnack', o.message || kSomethingWentWrong],
    status: ['errorSnack', kSomethingWentWrong],
    unreadable: kErrorSnackOwnText,
    noReply: kNoInternetSnack,
    error: kErrorSnackOwnText,
  },
};

const BOARD: NoticeBoardFamily<CiNotice> = {
  load: getNotification,
  remove: kDeleteNotice,
  detail: (notice) => (
    <>
      <HtmlView html={notice.message} style={{ ...kMediumBlackTextStyle(), margin: 0, padding: 0 }} />
      <span style={kMediumBlackTextStyle({ color: kGreyColor7 })}>{notice.date}</span>
    </>
  ),
  emptyText: 'No Notice Found...',
  deleteColor: 0xffc23434,
  compose: () => <AddNotice />,
  family: CI_STAFF,
  lastRowSpace: 88,
};

/** The notices for the staff member's role, the delete of one's own, and the editor. */
export function StaffNoticeBoard(): ReactElement {
  return <StaffNoticeBoardView board={BOARD} />;
}

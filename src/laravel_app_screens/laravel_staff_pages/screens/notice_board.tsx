import type { ReactElement } from 'react';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { StaffNoticeBoardView, type NoticeBoardFamily } from '../../../common_ci_laravel_pages/staff_notice_board';
import { readStaffNotices, type StaffNotice } from '../../../models/staff_models/class_students';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AutolinkText } from '../../../utility/autolink_text';
import { DateConverter } from '../../../utility/date_converter';
import { launchMail, launchWebURL } from '../../../utility/launch_url';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText, kSomethingWentWrong } from '../../../widgets/future_builder';
import { messageWords, readReply, ReplyError } from '../../../widgets/read_reply';
import { AddNotice } from './add_notice';

/**
 * The notices for the staff member's role. A lost connection shows the
 * no-internet snack; every other failure its text in the error snack. Both
 * fail the load with the text that the page then shows.
 */
export async function getNotification(): Promise<StaffNotice[]> {
  try {
    return readReply(await LaravelStaffApis.getNotification(), {
      decode: (reply) => {
        if (!Array.isArray(reply.data)) throw new Error(kSomethingWentWrong);
        return readStaffNotices(reply.data);
      },
      failure: (cause) => (cause.kind === 'unreadable' ? errorOwnText(cause.error) : kSomethingWentWrong),
      tell: 'errorSnack',
    });
  } catch (error) {
    if (error instanceof ReplyError) throw error;
    if (isNoInternet(error)) {
      ShowSnack.showStaticNoInternetSnack();
      throw new Error('No Internet Connection...');
    }
    ShowSnack.showErrorSnack(errorOwnText(error));
    throw error;
  }
}

/**
 * The delete of one notice. A refused delete says so in the error snack
 * rather than leaving the teacher to think it went through.
 */
const kDeleteNotice: NoticeBoardFamily<StaffNotice>['remove'] = {
  request: (id) => LaravelStaffApis.deleteNotice(id),
  tells: {
    done: ['snackBar', 'Notice Deleted Successfully'],
    refused: (o) => ['errorSnack', messageWords(o.reply.message, kSomethingWentWrong) || kSomethingWentWrong],
    status: ['errorSnack', 'something_went_wrong'],
    // No connection, a reply that is no JSON or an expired session: the list stays as it is.
  },
};

const kDeleteRed = 0xffcc3300;

function detail(notice: StaffNotice): ReactElement {
  return (
    <>
      <AutolinkText
        text={notice.message}
        textStyle={kMediumBlackTextStyle()}
        linkTextStyle={{ ...kMediumBlackTextStyle(), color: '#2196f3', textDecoration: 'underline' }}
        onWebTap={(link) => void launchWebURL(link)}
        onMailTap={(mail) => void launchMail(mail).catch(() => {})}
      />
      <span style={{ ...kBoldBlackTextStyle(), textAlign: 'end' }}>{`Date: ${DateConverter.convertDateWithDdDash(notice.publishDate)}`}</span>
    </>
  );
}

const BOARD: NoticeBoardFamily<StaffNotice> = {
  load: getNotification,
  remove: kDeleteNotice,
  detail,
  emptyText: 'No notice found',
  deleteColor: kDeleteRed,
  compose: () => <AddNotice />,
  lastRowSpace: 15 + 72,
};

/** The staff notice board: the notices for the role, delete of one's own, and the way to compose one. */
export function NoticeBoard(): ReactElement {
  return <StaffNoticeBoardView board={BOARD} />;
}

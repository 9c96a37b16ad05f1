/*
 * Loads the chosen student's notices and draws them through the notice board view shared with
 * other pages. This page supplies what is particular to it: the request, the failure wording, the
 * path to the rows in the model and the message body. getData passes the reply to readReply,
 * useLoad holds the outcome, and NoticeBoardView asks for a card per notice. The LARAVEL_PARENT
 * family is handed over to the view along with them.
 */
import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { NoticeBoardView, NoticeCard } from '../../../common_ci_laravel_pages/notice_board';
import { NoticeBoardModel, type Notificationlist } from '../../../models/laravel_parent_model/notice_board_model';
import { kMediumBlackTextStyle } from '../../../theme/text_style';
import { AutolinkText } from '../../../utility/autolink_text';
import { DateConverter } from '../../../utility/date_converter';
import { messageText } from '../../../utility/html_text';
import { launchMail, launchWebURL } from '../../../utility/launch_url';
import { useLoad } from '../../../widgets/future_builder';
import { messageWords, readReply, replyCauseText } from '../../../widgets/read_reply';
import { LARAVEL_PARENT } from '../laravel_parent_family';

const exception = (text: string) => `Exception: ${text}`;

/**
 * The notices of the chosen student. A refused or undecodable reply is told
 * in the error snack and fails once more wrapped; a request that could not
 * be made fails as it is.
 */
export async function getData(): Promise<NoticeBoardModel> {
  return readReply(await LaravelParentApis.getNoticeBoard(), {
    decode: NoticeBoardModel.fromJson,
    // Gives the snack's wording; the shown step then adds a prefix for the page. Msg "Closed"
    // becomes "Exception: Closed", then "Exception: Exception: Closed"; a missing msg reads
    // "Exception: null". A decoding failure is left bare here and so gets one prefix.
    failure: (cause) =>
      cause.kind === 'unreadable' ? replyCauseText(cause) : exception(cause.kind === 'refused' ? messageWords(cause.reply.msg, 'null') : replyCauseText(cause)),
    shown: exception,
    tell: 'errorSnack',
  });
}

/**
 * Runs the message through messageText before links are looked for, so the linker works on plain
 * text and never on markup. A failed mail launch is swallowed to avoid an unhandled rejection.
 */
function NoticeBody({ notice }: { notice: Notificationlist }): ReactElement {
  return (
    <AutolinkText
      text={messageText(notice.message)}
      textStyle={kMediumBlackTextStyle()}
      linkTextStyle={{ ...kMediumBlackTextStyle(), color: '#2196f3', textDecoration: 'underline' }}
      onWebTap={(link) => void launchWebURL(link)}
      onMailTap={(mail) => void launchMail(mail).catch(() => {})}
    />
  );
}

/** The school's notices for the chosen student, in the server's order. */
export function NoticeBoardLaravelPage(): ReactElement {
  const notices = useLoad(getData, []);
  // The index in the card's key keeps notices with the same id apart.
  return (
    <NoticeBoardView
      notices={notices}
      family={LARAVEL_PARENT}
      rows={(model) => model.data.notificationlist}
      card={(notice, i) => (
        <NoticeCard key={`${notice.id}-${i}`} title={notice.title} date={DateConverter.convertDateWithDdDash(notice.date)}>
          <NoticeBody notice={notice} />
        </NoticeCard>
      )}
    />
  );
}

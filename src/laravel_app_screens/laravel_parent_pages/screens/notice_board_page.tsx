import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import { NoticeBoardModel, type Notificationlist } from '../../../models/laravel_parent_model/notice_board_model';
import { kBorderRadiusOnly, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { onWillPopStudentLvl } from '../on_will_pop';
import { AutolinkText } from '../../../utility/autolink_text';
import { DateConverter } from '../../../utility/date_converter';
import { messageText } from '../../../utility/html_text';
import { launchMail, launchWebURL } from '../../../utility/launch_url';
import { SizeConfig } from '../../../utility/size_config';
import { useLoad } from '../../../widgets/future_builder';
import { Card } from '../../../widgets/card';
import { PageView } from '../../../widgets/page_view';
import { readReply, replyCauseText } from '../../../widgets/read_reply';

const exception = (text: string) => `Exception: ${text}`;

/**
 * The notices of the chosen student. A refused or undecodable reply is told
 * in the error snack and fails once more wrapped; a request that could not
 * be made fails as it is.
 */
export async function getData(): Promise<NoticeBoardModel> {
  return readReply(await LaravelParentApis.getNoticeBoard(), {
    decode: NoticeBoardModel.fromJson,
    failure: (cause) =>
      cause.kind === 'unreadable' ? replyCauseText(cause) : exception(cause.kind === 'refused' ? textOf(cause.reply.msg, 'null') : replyCauseText(cause)),
    shown: exception,
    tell: 'errorSnack',
  });
}

function NoticeCard({ notice }: { notice: Notificationlist }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <Card label={notice.title}>
      <header
        style={{
          backgroundColor: cssColor(kPrimaryColor),
          borderRadius: kBorderRadiusOnly({ topLeft: 5, topRight: 5 }).css,
          padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 2 * block,
        }}
      >
        <h2 style={{ ...kBold2BlackTextStyle({ color: 0xffffffff }), margin: 0, flex: 1, minWidth: 0 }}>{notice.title}</h2>
        <span style={{ ...kMediumBlackTextStyle({ color: 0xffffffff }), flexShrink: 0 }}>
          {DateConverter.convertDateWithDdDash(notice.date)}
        </span>
      </header>
      <div style={{ padding: kEdgeInsetsAll(2).css }}>
        <AutolinkText
          text={messageText(notice.message)}
          textStyle={kMediumBlackTextStyle()}
          linkTextStyle={{ ...kMediumBlackTextStyle(), color: '#2196f3', textDecoration: 'underline' }}
          onWebTap={(link) => void launchWebURL(link)}
          onMailTap={(mail) => void launchMail(mail).catch(() => {})}
        />
      </div>
    </Card>
  );
}

/** The school's notices for the chosen student, in the server's order. */
export function NoticeBoardLaravelPage(): ReactElement {
  const context = useNavigation();
  const notices = useLoad(getData, []);
  // Opened from a push message as the only page, back leads to the dashboard.
  useWillPop(() => onWillPopStudentLvl(context));
  return (
    <PageView
      title="Notice Board"
      state={notices}
      emptyText="No notice found..."
      rows={(model) => model.data.notificationlist}
      row={(notice, i) => <NoticeCard key={`${notice.id}-${i}`} notice={notice} />}
    />
  );
}

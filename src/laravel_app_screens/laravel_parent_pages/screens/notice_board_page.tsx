import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, cssShadow, kGreyColor4, kPrimaryColor } from '../../../colors/light_colors';
import { NoticeBoardModel, type Notificationlist } from '../../../models/laravel_parent_model/notice_board_model';
import { kBorderRadius, kBorderRadiusOnly, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { onWillPopStudentLvl } from '../on_will_pop';
import { AutolinkText } from '../../../utility/autolink_text';
import { DateConverter } from '../../../utility/date_converter';
import { launchMail, launchWebURL } from '../../../utility/launch_url';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { errorOwnText, FutureView, useFuture } from '../../../widgets/future_builder';
import { Scaffold } from '../../../widgets/scaffold';
import { ListViewBuilder } from '../../../widgets/list_view_builder';

/** A failure this page raises itself; its text reads "Exception: " and the message. */
class PageException extends Error {
  constructor(message: string) {
    super(`Exception: ${message}`);
    this.name = 'PageException';
  }
}

/**
 * The notices of the chosen student. A refused or undecodable reply is told
 * in the error snack and fails the load once more wrapped; a request that
 * could not be made fails as it is.
 */
export async function getData(): Promise<NoticeBoardModel> {
  const res = await LaravelParentApis.getNoticeBoard();
  try {
    if (res.status !== 200) throw new PageException(`Something went wrong... error code (${res.status})`);
    const json: unknown = JSON.parse(res.body);
    const reply = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    if (reply.success !== true) throw new PageException(String(reply.msg ?? null));
    return NoticeBoardModel.fromJson(json);
  } catch (e) {
    const text = errorOwnText(e);
    ShowSnack.showErrorSnack(text);
    throw new PageException(text);
  }
}

function NoticeCard({ notice }: { notice: Notificationlist }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <article
      aria-label={notice.title}
      style={{
        backgroundColor: '#ffffff',
        borderRadius: kBorderRadius(5).css,
        boxShadow: cssShadow({ color: kGreyColor4, offsetX: 1, offsetY: 1, blurRadius: 5, spreadRadius: 0 }),
        margin: kEdgeInsetsAll(2).css,
      }}
    >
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
          text={notice.message}
          textStyle={kMediumBlackTextStyle()}
          linkTextStyle={{ ...kMediumBlackTextStyle(), color: '#2196f3', textDecoration: 'underline' }}
          onWebTap={(link) => void launchWebURL(link)}
          onMailTap={(mail) => void launchMail(mail).catch(() => {})}
        />
      </div>
    </article>
  );
}

/** The school's notices for the chosen student, in the server's order. */
export function NoticeBoardLaravelPage(): ReactElement {
  const context = useNavigation();
  const notices = useFuture(getData, []);
  // Opened from a push message as the only page, back leads to the dashboard.
  useWillPop(() => onWillPopStudentLvl(context));
  return (
    <Scaffold
      appBar={customAppBar('Notice Board')}
      body={
        <FutureView
          state={notices}
          errorText={errorOwnText}
          emptyText="No notice found..."
          isEmpty={(model) => model.data.notificationlist.length === 0}
        >
          {(model) => (
            <ListViewBuilder
              itemCount={model.data.notificationlist.length}
              itemBuilder={(i) => {
                const notice = model.data.notificationlist[i];
                return <NoticeCard key={`${notice.id}-${i}`} notice={notice} />;
              }}
            />
          )}
        </FutureView>
      }
    />
  );
}

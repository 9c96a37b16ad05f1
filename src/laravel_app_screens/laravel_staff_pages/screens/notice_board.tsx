import { useEffect, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import DeleteIcon from '@mui/icons-material/Delete';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor, kGreyColor3, kStaffPrimaryColor, withOpacity } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import { readStaffNotices, type StaffNotice } from '../../../models/staff_models/class_students';
import { kNavigator, kNavigatorPop, kShowDialog } from '../../../theme/navigator';
import { useNavigation, type BuildContext } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { AutolinkText } from '../../../utility/autolink_text';
import { DateConverter } from '../../../utility/date_converter';
import { launchMail, launchWebURL } from '../../../utility/launch_url';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { CustomIconButton } from '../../../widgets/buttons/icon_button';
import { CustomFAB } from '../../../widgets/custom_floating_action_button';
import { errorOwnText, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { sendAction } from '../../../widgets/read_action';
import { readReply, ReplyError } from '../../../widgets/read_reply';
import { useMountedRef } from '../../../widgets/use_mounted';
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
 * Deletes one notice; true when the server did. A refused delete says so in
 * the error snack rather than leaving the teacher to think it went through.
 */
async function deleteNotice(id: string): Promise<boolean> {
  const outcome = await sendAction(() => LaravelStaffApis.deleteNotice(id), {
    done: ['snackBar', 'Notice Deleted Successfully'],
    refused: (o) => ['errorSnack', textOf(o.reply.message, kSomethingWentWrong) || kSomethingWentWrong],
    status: ['errorSnack', 'something_went_wrong'],
    // No connection, a reply that is no JSON or an expired session: the list stays as it is.
  });
  return outcome.kind === 'done';
}

function DeleteNoticeDialog({ onDelete }: { onDelete: () => void }): ReactElement {
  const context = useNavigation();
  return (
    <>
      <DialogTitle sx={{ fontFamily: 'Nunito' }}>Delete</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontFamily: 'Nunito' }}>Do you want to delete this notice ?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: 48 }} onClick={() => kNavigatorPop(context)}>
          Cancel
        </Button>
        <Button
          sx={{ minHeight: 48 }}
          onClick={() => {
            onDelete();
            kNavigatorPop(context);
          }}
        >
          Delete
        </Button>
      </DialogActions>
    </>
  );
}

function showAlertDialog(context: BuildContext, onDelete: () => void): void {
  void kShowDialog(context, <DeleteNoticeDialog onDelete={onDelete} />);
}

const kDeleteRed = 0xffcc3300;

function NoticeRow({ notice, own, onDelete }: { notice: StaffNotice; own: boolean; onDelete: () => void }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <article aria-label={notice.title} style={{ display: 'flex', gap: 3 * block, padding: `${2 * block}px ${3 * block}px` }}>
      <span
        style={{
          backgroundColor: cssColor(kStaffPrimaryColor),
          borderRadius: '50%',
          width: 40,
          height: 40,
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <NotificationsIcon aria-hidden="true" sx={{ color: '#ffffff' }} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: block }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 2 * block, minHeight: 48 }}>
          <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{notice.title}</h2>
          {own && (
            <CustomIconButton
              icon={<DeleteIcon />}
              iconColor={kDeleteRed}
              backgroundColor={withOpacity(kGreyColor3, 0.4)}
              verticalPadding={0}
              // 48 px across with the icon inside.
              padding={3}
              label={`Delete ${notice.title}`}
              onPressed={onDelete}
            />
          )}
        </div>
        <AutolinkText
          text={notice.message}
          textStyle={kMediumBlackTextStyle()}
          linkTextStyle={{ ...kMediumBlackTextStyle(), color: '#2196f3', textDecoration: 'underline' }}
          onWebTap={(link) => void launchWebURL(link)}
          onMailTap={(mail) => void launchMail(mail).catch(() => {})}
        />
        <span style={{ ...kBoldBlackTextStyle(), textAlign: 'end' }}>{`Date: ${DateConverter.convertDateWithDdDash(notice.publishDate)}`}</span>
      </div>
    </article>
  );
}

/** The staff notice board: the notices for the role, delete of one's own, and the way to compose one. */
export function NoticeBoard(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const notices = useLoad(getNotification, []);
  // Until the stored staff id is read, no row offers its delete.
  const [staffId, setStaffId] = useState<string | null>(null);
  useEffect(() => {
    void UserPreferences.getStaffId().then((id) => mounted.current && setStaffId(id));
  }, [mounted]);

  const remove = (id: string) =>
    void deleteNotice(id).then((deleted) => {
      if (deleted && mounted.current) void notices.reload();
    });

  return (
    <PageView
      appBar={customStaffAppBar('Notice Board')}
      state={notices}
      refresh
      emptyText="No notice found"
      listRole="list"
      listLabel="Notices"
      floatingActionButton={
        <CustomFAB
          label="Add Notice"
          onPressed={() =>
            void kNavigator(context, <AddNotice />).then(() => {
              if (mounted.current) void notices.reload();
            })
          }
        />
      }
      row={(notice, i) => (
        <div role="listitem" key={`${notice.id}-${i}`} style={{ paddingBottom: i === (notices.data?.length ?? 0) - 1 ? 15 + 72 : 0 }}>
          {i > 0 && <Divider sx={{ borderBottomWidth: 2 }} />}
          <NoticeRow notice={notice} own={staffId !== null && staffId !== '' && staffId === notice.createdId} onDelete={() => showAlertDialog(context, () => remove(notice.id))} />
        </div>
      )}
    />
  );
}

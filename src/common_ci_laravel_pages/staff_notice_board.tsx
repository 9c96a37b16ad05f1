import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import DeleteIcon from '@mui/icons-material/Delete';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { cssColor, kGreyColor3, kStaffPrimaryColor, withOpacity } from '../colors/light_colors';
import type { ApiResponse } from '../apis/http_transport';
import { kNavigator } from '../theme/navigator';
import { routeIsOnStack, useNavigation, useWillPop } from '../theme/stack_navigator';
import { kBold2BlackTextStyle } from '../theme/text_style';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { SizeConfig } from '../utility/size_config';
import { UserPreferences } from '../utility/user_preferences';
import { CustomIconButton } from '../widgets/buttons/icon_button';
import { ShowDeleteAlertBox, type DeleteWording } from '../widgets/custom_alert_box';
import { CustomFAB } from '../widgets/custom_floating_action_button';
import { backFromLonePage, type Family } from '../widgets/family';
import { useLoad } from '../widgets/future_builder';
import { PageView } from '../widgets/page_view';
import { actionOf, tellAction, type ActionTells } from '../widgets/read_action';
import { useMountedRef } from '../widgets/use_mounted';

/** A notice as the board shows it; the family reads its own reply into this. */
export interface BoardNotice {
  readonly id: string;
  readonly title: string;
  /** The staff id of its author. */
  readonly createdId: string;
}

const kDeleteNoticeWording: DeleteWording = { title: 'Delete', text: 'Do you want to delete this notice ?', cancel: 'Cancel', confirm: 'Delete' };

/** One row: the bell badge, the title with the delete of one's own notice, and the family's message and date. */
function NoticeRow({
  title,
  deleteColor,
  onDelete,
  children,
}: {
  title: string;
  deleteColor: number;
  onDelete: (() => void) | null;
  children: ReactNode;
}): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <article aria-label={title} style={{ display: 'flex', gap: 3 * block, padding: `${2 * block}px ${3 * block}px` }}>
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
          <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</h2>
          {onDelete && (
            <CustomIconButton
              icon={<DeleteIcon />}
              iconColor={deleteColor}
              backgroundColor={withOpacity(kGreyColor3, 0.4)}
              verticalPadding={0}
              // 48 px across with the icon inside.
              padding={3}
              label={`Delete ${title}`}
              onPressed={onDelete}
            />
          )}
        </div>
        {children}
      </div>
    </article>
  );
}

/** What a family gives the staff notice board. */
export interface NoticeBoardFamily<N extends BoardNotice> {
  /** The notices; a failure has been told as the family tells it. */
  readonly load: () => Promise<readonly N[]>;
  /** The delete of one notice, and who is told of each outcome in which words. */
  readonly remove: { readonly request: (id: string) => Promise<ApiResponse>; readonly tells: ActionTells };
  /** The message and date part of a row. */
  readonly detail: (notice: N) => ReactNode;
  readonly emptyText: string;
  readonly deleteColor: number;
  /** The editor the add button opens; the board loads again however it closes. */
  readonly compose: () => ReactElement;
  /** The failed face's text; default the failure's own. */
  readonly family?: Family;
  /** Room under the last row, clear of the add button. */
  readonly lastRowSpace: number;
}

/**
 * The staff notice board: the notices for the role, the delete of one's own
 * (asked first), and the editor. It loads again on a pull, after a delete and
 * whenever the editor closes. Opened alone by a push message, back leads to
 * the family's dashboard.
 */
export function StaffNoticeBoardView<N extends BoardNotice>({ board }: { board: NoticeBoardFamily<N> }): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const notices = useLoad(board.load, []);
  // Until the stored staff id is read, no row offers its delete.
  const [staffId, setStaffId] = useState<string | null>(null);
  useEffect(() => {
    void UserPreferences.getStaffId().then((id) => mounted.current && setStaffId(id));
  }, [mounted]);
  const family = board.family;
  useWillPop(async () => (family ? backFromLonePage(context, family) : true));

  // The dialog closes at once and takes one confirm; the list follows the reply, unless the
  // board has left the stack meanwhile (a sign-out): then nobody is told and nothing loads.
  const askDelete = (id: string) =>
    void new ShowDeleteAlertBox({
      context,
      wording: kDeleteNoticeWording,
      onDelete: async (close) => {
        close();
        const outcome = await actionOf(() => board.remove.request(id));
        if (!routeIsOnStack(context)) return;
        tellAction(outcome, board.remove.tells);
        if (outcome.kind === 'done' && mounted.current) void notices.reload();
      },
    }).deleteAlertBox();

  return (
    <PageView
      appBar={customStaffAppBar('Notice Board')}
      state={notices}
      refresh
      family={family}
      emptyText={board.emptyText}
      listRole="list"
      listLabel="Notices"
      floatingActionButton={
        <CustomFAB
          label="Add Notice"
          onPressed={() =>
            void kNavigator(context, board.compose()).then(() => {
              if (mounted.current) void notices.reload();
            })
          }
        />
      }
      row={(notice, i) => (
        <div role="listitem" key={`${notice.id}-${i}`} style={{ paddingBottom: i === (notices.data?.length ?? 0) - 1 ? board.lastRowSpace : 0 }}>
          {i > 0 && <Divider sx={{ borderBottomWidth: 2 }} />}
          <NoticeRow
            title={notice.title}
            deleteColor={board.deleteColor}
            onDelete={staffId !== null && staffId !== '' && staffId === notice.createdId ? () => askDelete(notice.id) : null}
          >
            {board.detail(notice)}
          </NoticeRow>
        </div>
      )}
    />
  );
}

import { useId, useState, type ReactElement, type ReactNode } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import IconButton from '@mui/material/IconButton';
import { cssColor, kGreyColor2, kStaffPrimaryColor } from '../colors/light_colors';
import { kNavigatorPop } from '../theme/navigator';
import { kEdgeInsetsAll } from '../theme/padding';
import { useNavigation } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { DateConverter } from '../utility/date_converter';
import { AppBarTabs, TabPanel } from '../widgets/app_bar_tabs';
import { BoxActionButton } from '../widgets/buttons/box_action_button';
import { CustomFAB } from '../widgets/custom_floating_action_button';
import { Scaffold } from '../widgets/scaffold';
import { ShowSnack } from '../utility/show_msg_snack';
import { UserPreferences } from '../utility/user_preferences';
import { useLoad, type FutureState } from '../widgets/future_builder';
import { WidgetLinearProgress } from '../widgets/linear_progress';
import { PageView } from '../widgets/page_view';
import { confirmDelete, kAreYouSureDeleteWording, type StaffDelete } from '../widgets/staff_list_page';

/*
 * The staff download center of both families: five tabs of content, each
 * entry with its heading, the delete of its own uploader, its lines and
 * buttons, the note's sheet, and the add button that opens the upload.
 * Each family gives the tabs' lists, the entries' lines and buttons.
 */

/** The five kinds of content, in the order of their tabs. */
export const STAFF_DOWNLOAD_TAB_LABELS = ['Assignments', 'Study Material', 'Syllabus', 'Others Download', 'Video'] as const;

const kDeleteRed = 0xffc23434;

/** An upload date as "dd-MM-yyyy"; a text that does not read as a date stays as it is, none gives "". */
export function convertWithTimeDash(date: string | null): string {
  return date === null ? '' : DateConverter.convertDateNormal(date);
}

/** The note of an entry in a sheet; `closable` adds a close button to its header. */
export function DescriptionSheet({ note, closable = false }: { note: string; closable?: boolean }): ReactElement {
  const context = useNavigation();
  return (
    <div
      role="dialog"
      aria-label="Description"
      style={{ backgroundColor: '#ffffff', borderRadius: '20px 20px 0 0', padding: kEdgeInsetsAll(4).css, maxWidth: 720, margin: '0 auto', width: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, flex: 1 }}>Description - </h2>
        {closable && (
          <IconButton aria-label="Close" onClick={() => kNavigatorPop(context)} sx={{ width: 48, height: 48 }}>
            <CloseIcon />
          </IconButton>
        )}
      </div>
      {closable && <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: '8px 0 0' }} />}
      <p style={{ ...kMediumBlackTextStyle(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', maxHeight: '50vh', overflowY: 'auto' }}>{note}</p>
    </div>
  );
}

/** A bold label and its value on one line. */
export function ContentLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, ...kMediumBlackTextStyle() }}>
      <b style={{ flexShrink: 0 }}>{label}</b>
      <span style={{ overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/** One of an entry's buttons, its icon first. */
export function ContentButton({ label, icon, onPressed }: { label: string; icon: ReactElement; onPressed: () => void }): ReactElement {
  return <BoxActionButton label={label} icon={icon} iconFirst radius={12} color={kStaffPrimaryColor} onPressed={onPressed} />;
}

/** One entry of a tab: its title with the delete of its own uploader, then the family's lines and buttons. */
export function ContentEntry({ title, mine, onDelete, children, buttons }: { title: string; mine: boolean; onDelete: () => void; children: ReactNode; buttons: ReactNode }): ReactElement {
  return (
    <article aria-label={title} style={{ backgroundColor: '#ffffff', padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 6, borderBottom: '1px solid #e0e0e0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ ...kBoldBlackTextStyle(), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</h2>
        {mine && (
          <IconButton aria-label={`Delete ${title}`} onClick={onDelete} sx={{ width: 48, height: 48, borderRadius: '5px', backgroundColor: cssColor(kGreyColor2), color: cssColor(kDeleteRed) }}>
            <DeleteIcon />
          </IconButton>
        )}
      </div>
      {children}
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>{buttons}</div>
    </article>
  );
}

/** "Download Center": the tab bar under the app bar, the shown tab's page, and the add button. */
export function DownloadCenterFrame({ tab, onAdd }: { tab: (index: number) => ReactElement; onAdd: () => void }): ReactElement {
  const [shown, setShown] = useState(0);
  const tabId = useId();
  return (
    <Scaffold
      appBar={customStaffAppBar('Download Center', {
        bottom: <AppBarTabs id={tabId} labels={[...STAFF_DOWNLOAD_TAB_LABELS]} value={shown} onChange={setShown} label="Kinds of content" scrollable dimUnselected />,
      })}
      backgroundColor="#ffffff"
      floatingActionButton={<CustomFAB label="Upload Content" onPressed={onAdd} />}
      body={
        <TabPanel id={tabId} value={shown} style={{ maxWidth: 720, margin: '0 auto' }}>
          {tab(shown)}
        </TabPanel>
      }
    />
  );
}

/** A tab's delete: who tells its failure, the request, the done snack. */
export type ContentDelete = Pick<StaffDelete, 'family' | 'request' | 'doneText'>;

/**
 * One tab's page: its entries as the load gives them, each knowing whether
 * the signed-in staff member uploaded it (and so may delete it, asked first,
 * the dialog open until the server answers; a done delete loads the tab
 * again), the thin bar while a delete runs, and the family's veil.
 */
export function ContentTab<T extends { readonly id: string; readonly createdBy: string }>({
  state,
  errorText,
  deleteOf,
  entry,
  overlay,
}: {
  state: FutureState<readonly T[]>;
  errorText?: string;
  deleteOf: (item: T) => ContentDelete;
  entry: (item: T, mine: boolean, onDelete: () => void) => ReactElement;
  overlay?: ReactNode;
}): ReactElement {
  const context = useNavigation();
  const staffId = useLoad(() => UserPreferences.getStaffId(), []);
  const [busy, setBusy] = useState(false);
  const remove = (item: T) =>
    void confirmDelete(context, {
      ...deleteOf(item),
      wording: kAreYouSureDeleteWording,
      closeAtOnce: false,
      onDeleted: () => state.reload(),
      onBusy: setBusy,
    });
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WidgetLinearProgress isLoading={busy} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', paddingBottom: 96 }}>
        <PageView
          embedded
          state={state}
          errorText={errorText}
          emptyText="No Data Found..."
          row={(item, i) => (
            <div key={`${item.id}-${i}`}>{entry(item, staffId.hasData && staffId.data !== '' && staffId.data === item.createdBy, () => remove(item))}</div>
          )}
        />
      </div>
      {overlay}
    </div>
  );
}

/** A content type other than a video wants a file: without one, the toast says so and nothing is sent. */
export function fileChosenOrTold(isVideo: boolean, attachment: unknown): boolean {
  if (isVideo || attachment) return true;
  ShowSnack.showToast('Please choose file');
  return false;
}

import type { ReactElement, ReactNode } from 'react';
import DownloadIcon from '@mui/icons-material/Download';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kGreenColor7, kGreyColor1, kGreyColor6 } from '../../../colors/light_colors';
import { readLeaveRow, type LeaveRow } from '../../../models/laravel_parent_model/school_life_rows';
import { kNavigator } from '../../../theme/navigator';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { DateConverter } from '../../../utility/date_converter';
import { pageElement } from '../../../utility/page_registry';
import { SizeConfig } from '../../../utility/size_config';
import { BoxActionButton } from '../../../widgets/buttons/box_action_button';
import { Card } from '../../../widgets/card';
import { CustomFAB } from '../../../widgets/custom_floating_action_button';
import { useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { reachServer } from '../../../widgets/read_reply';
import { onWillPopStudentLvl } from '../on_will_pop';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { kReadableWidth, listWithData } from './school_life_replies';
import { leaveStatus, StatusBadge } from './status_badge';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

/** The child's leave applications, latest first (the server lists them oldest first). */
export async function getData(): Promise<LeaveRow[]> {
  const response = await reachServer(LaravelParentApis.getLeaveList());
  return listWithData(response, readLeaveRow, 'Leave', {
    status: (status) => `Exception: Something went wrong... error code (${status})`,
    refused: 'Something went wrong... ',
  }).reverse();
}

/** A text of the server with its line breaks taken out, not replaced by blanks. */
export function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

function Labelled({ label, children, labelColor }: { label: string; children: ReactNode; labelColor?: number }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ ...kBold2BlackTextStyle({ color: labelColor ?? kGreyColor6 }) }}>{label}</span>
      <span style={{ ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

function LeaveCard({ row, onDownload }: { row: LeaveRow; onDownload: () => void }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const applied = `Applied on - ${DateConverter.convertDateWithDdMmmYyyyDash(row.date)}`;
  return (
    <Card label={applied}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 2 * block }}>
        <div style={{ display: 'flex', gap: 3 * block, alignItems: 'center' }}>
          <span style={{ backgroundColor: cssColor(kGreyColor1), borderRadius: 10, padding: 8, display: 'flex', flexShrink: 0 }}>
            <img src={assetUrl(AssetsParent.icLeaveImg)} alt="" style={{ width: 10 * block, height: 10 * block }} />
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }}>{applied}</span>
            <StatusBadge look={leaveStatus(row.status)} />
          </div>
        </div>
        <Labelled label="Leave From: ">
          {`${DateConverter.convertDateWithEeeDdMmmYyyyDash(row.dateFrom)} - ${DateConverter.convertDateWithEeeDdMmmYyyyDash(row.dateTo)}`}
        </Labelled>
        <Labelled label="Leave Reason: ">{withoutLineBreaks(row.description)}</Labelled>
        {row.reply !== null && (
          <Labelled label="Reply: " labelColor={kGreenColor7}>
            {withoutLineBreaks(row.reply)}
          </Labelled>
        )}
        {row.doc !== null && row.doc !== '' && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ ...kBold2BlackTextStyle({ color: kGreyColor6 }), whiteSpace: 'pre' }}>{'Attachment:  '}</span>
            <BoxActionButton label="Download" icon={<DownloadIcon fontSize="small" />} onPressed={onDownload} />
          </div>
        )}
      </div>
    </Card>
  );
}

/** The child's leave applications with the school's decision; the add button applies for a new leave. */
export function LeaveListLaravelPage(): ReactElement {
  const context = useNavigation();
  const leaves = useLoad(getData, []);
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  // Opened from a push message as the only page, back leads to the dashboard; a download holds the page.
  useWillPop(() => onWillPopStudentLvl(context, { loading: document.busy }));

  const apply = async () => {
    await kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'AddLeavePage'));
    void leaves.reload();
  };
  const count = leaves.data?.length ?? 0;

  return (
    <PageView
      title="Leave"
      state={leaves}
      emptyText="No Leave Found..."
      row={(row, i) => (
        // The last card keeps clear of the add button.
        <div key={i} style={{ ...kReadableWidth, paddingBottom: i === count - 1 ? 88 : 0 }}>
          <LeaveCard row={row} onDownload={() => void document.open(row.doc)} />
        </div>
      )}
      floatingActionButton={document.busy ? undefined : <CustomFAB label="Apply Leave" onPressed={() => void apply()} />}
      overlay={document.veil}
    />
  );
}

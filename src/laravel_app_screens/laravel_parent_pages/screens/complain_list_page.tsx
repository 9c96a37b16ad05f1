import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kGreyColor1, kGreyColor6 } from '../../../colors/light_colors';
import { readComplaintRow, type ComplaintRow } from '../../../models/laravel_parent_model/school_life_rows';
import { kNavigator } from '../../../theme/navigator';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kMedium1BlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { pageElement } from '../../../utility/page_registry';
import { SizeConfig } from '../../../utility/size_config';
import { Card } from '../../../widgets/card';
import { CustomFAB } from '../../../widgets/custom_floating_action_button';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { withoutLineBreaks } from './leave_list_laravel_page';
import { kReadableWidth, listOrEmpty } from './school_life_replies';
import { complaintStatus, StatusBadge } from './status_badge';

const kRed = 0xffd32f2f;

/** The complaints filed for the child, in the server's order; a refused reply is an empty list. */
export async function getData(): Promise<ComplaintRow[]> {
  return listOrEmpty(await LaravelParentApis.getComplainList(), readComplaintRow, 'Complain', 'Something went wrong...');
}

function GreyLine({ label, text }: { label: string; text: string }): ReactElement {
  return (
    <p style={{ ...kMedium1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>
      {label}
      <span style={{ color: cssColor(kGreyColor6) }}>{text}</span>
    </p>
  );
}

function ComplaintCard({ row }: { row: ComplaintRow }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <Card label={row.typeName}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 2 * block }}>
        <div style={{ display: 'flex', gap: 3 * block, alignItems: 'center' }}>
          <span style={{ backgroundColor: cssColor(kGreyColor1), borderRadius: 10, padding: 8, display: 'flex', flexShrink: 0 }}>
            <img src={assetUrl(AssetsParent.icComplainList)} alt="" style={{ width: 10 * block, height: 10 * block }} />
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <h2 style={{ ...kBold1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{row.typeName}</h2>
            <StatusBadge look={complaintStatus(row.status)} />
          </div>
        </div>
        <GreyLine label="Note: " text={withoutLineBreaks(row.description)} />
        {row.actionTaken !== '' && <GreyLine label="Reply: " text={withoutLineBreaks(row.actionTaken)} />}
        <GreyLine label="Date: " text={row.date} />
      </div>
    </Card>
  );
}

/** The complaints filed for the child; the red add button files a new one. */
export function ComplainListPage(): ReactElement {
  const context = useNavigation();
  const complaints = useLoad(getData, []);
  const count = complaints.data?.length ?? 0;

  const add = async () => {
    await kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'AddComplain'));
    void complaints.reload();
  };

  return (
    <PageView
      title="Complain"
      state={complaints}
      emptyText="No Complain Found..."
      row={(row, i) => (
        // The last card keeps clear of the add button.
        <div key={i} style={{ ...kReadableWidth, paddingBottom: i === count - 1 ? 88 : 0 }}>
          <ComplaintCard row={row} />
        </div>
      )}
      floatingActionButton={<CustomFAB label="Add Complain" color={kRed} onPressed={() => void add()} />}
    />
  );
}

/*
 * Lists the reward points credited to the student, with a stored copy for visits without a
 * connection. `getRewardPoint` fetches and decodes the rows, `useLoad` keeps the copy and falls
 * back to it, and `PageView` chooses between the list, the empty text and the error. Rows reach
 * `PointRow` untyped and are read there field by field.
 */
import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { readRewardPointRows, type FeeRecord } from '../../../models/parent_models/fee_rows';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBold2BlackTextStyle, kNormal1BlackTextStyle } from '../../../theme/text_style';
import { DateConverter } from '../../../utility/date_converter';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply } from '../../../widgets/read_reply';

async function getRewardPoint(): Promise<FeeRecord[]> {
  return readReply(await ParentApis.getRewardPointsHistory(), {
    // Read before the copy is written, so a bad reply never replaces a good copy.
    decode: readRewardPointRows,
    // The cause is ignored, so a refusal and a bad status are told in the same words.
    failure: () => 'Something went wrong',
  });
}

/** The reward points credited to the student, newest as the server orders them. */
export function RewardPointHistoryPage(): ReactElement {
  // Naming the copy file here is what lets the rows of the last good visit appear when the
  // connection fails.
  const history = useLoad(getRewardPoint, [], { offlineCopy: OfflineCopyFiles.rewardPointHistory });
  return (
    <PageView
      state={history}
      title="Reward Point History"
      backgroundColor="#eeeeee"
      emptyText="No History Found..."
      listRole="list"
      listLabel="Reward points"
      row={(row, i) => <PointRow row={row} first={i === 0} />}
    />
  );
}

/**
 * Draws one credit. The first row has no top margin, and later ones leave a gap of 6 pixels above
 * them.
 */
function PointRow({ row, first }: { row: unknown; first: boolean }): ReactElement {
  // A row that is not an object gives undefined for its fields instead of throwing, so it cannot
  // break the rest of the list.
  const field = (key: string) => (isJsonObject(row) ? row[key] : undefined);
  // `textOf` lets the server send points as text or as a number: "10" and 10 both show as "+10".
  const points = textOf(field('points'));
  const created = textOf(field('created_at'));
  return (
    <div role="listitem" style={{ marginTop: first ? 0 : 6, background: '#ffffff', borderTop: '1px solid #e0e0e0', borderBottom: '1px solid #e0e0e0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={{ ...kBold2BlackTextStyle(), margin: 0 }}>{`Credited on: ${DateConverter.convertDateMMMWithDash(created)}`}</p>
          <p style={{ ...kNormal1BlackTextStyle(), color: '#616161', margin: 0 }}>{`You have credited with ${points} points.`}</p>
        </div>
        <span style={{ ...kBold2BlackTextStyle(), color: '#2e7d32', whiteSpace: 'nowrap' }}>{`+${points}`}</span>
      </div>
    </div>
  );
}

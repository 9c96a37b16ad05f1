import type { ReactElement } from 'react';
import DownloadIcon from '@mui/icons-material/Download';
import KeyboardReturnIcon from '@mui/icons-material/KeyboardReturn';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kGreyColor6 } from '../../../colors/light_colors';
import { errorOwnText } from '../../../widgets/future_builder';
import {
  homeworkStatus,
  readHomeworkRow,
  readRows,
  type HomeworkRow,
} from '../../../models/laravel_parent_model/school_work_rows';
import { kNavigator } from '../../../theme/navigator';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { pageElement } from '../../../utility/page_registry';
import { SizeConfig } from '../../../utility/size_config';
import { BoxActionButton } from '../../../widgets/buttons/box_action_button';
import { Card } from '../../../widgets/card';
import { useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { reachServer, readReply } from '../../../widgets/read_reply';
import { ReadMoreText } from '../../../widgets/read_more_text';
import { onWillPopStudentLvl } from '../on_will_pop';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

// Cards keep a readable width on a tablet.
const kReadableWidth = { maxWidth: 720, margin: '0 auto' } as const;

// A reply that says success but carries no `data` fails like a refused one.
class NoData extends Error {}

/**
 * The chosen student's homework. A status other than 200 fails with
 * "Something went wrong"; a refused reply, or one without data, with the
 * error-code text.
 */
export async function getData(): Promise<HomeworkRow[]> {
  const response = await reachServer(LaravelParentApis.getHomework());
  return readReply(response, {
    decode: (reply) => {
      if (reply.data === undefined || reply.data === null) throw new NoData();
      return readRows(reply.data, readHomeworkRow, 'Homework');
    },
    failure: (cause) => {
      if (cause.kind === 'status') return 'Something went wrong';
      if (cause.kind === 'unreadable' && !(cause.error instanceof NoData)) return errorOwnText(cause.error);
      return `Exception: Something went wrong... error code (${response.status})`;
    },
  });
}

function IconText({ icon, text }: { icon: string; text: string }): ReactElement {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <img src={assetUrl(icon)} alt="" style={{ width: 18, height: 18, flexShrink: 0 }} />
      <span style={{ ...kBold2BlackTextStyle(), overflowWrap: 'anywhere' }}>{text}</span>
    </span>
  );
}

function DateColumn({ label, date, end = false }: { label: string; date: string; end?: boolean }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: end ? 'flex-end' : 'flex-start' }}>
      <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }}>{label}</span>
      <span style={{ ...kBold2BlackTextStyle() }}>{date}</span>
    </div>
  );
}

function HomeworkCard({
  row,
  onDownload,
  onSubmit,
}: {
  row: HomeworkRow;
  onDownload: () => void;
  onSubmit: () => void;
}): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <Card label={row.subjectName}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 2 * block }}>
        <div style={{ display: 'flex', gap: 3 * block, alignItems: 'center' }}>
          <img src={assetUrl(AssetsParent.icCardHomeWork)} alt="" style={{ width: 14 * block, height: 14 * block, flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
            <IconText icon={AssetsParent.icHwSubject} text={row.subjectName} />
            <IconText icon={AssetsParent.icStatus} text={homeworkStatus(row)} />
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <DateColumn label="Date" date={row.homeworkDate} />
          <DateColumn label="Submit Date" date={row.submitDate} end />
        </div>
        <div>
          <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }}>{'Description : '}</span>
          <ReadMoreText text={row.description} style={kMedium1BlackTextStyle()} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          {row.document ? <BoxActionButton label="Download" icon={<DownloadIcon fontSize="small" />} onPressed={onDownload} /> : <span />}
          <BoxActionButton label="Submit" icon={<KeyboardReturnIcon fontSize="small" />} onPressed={onSubmit} />
        </div>
      </div>
    </Card>
  );
}

/** The chosen student's homework: status of the latest evaluation, the teacher's attachment and the way to submit. */
export function HomeWorkLaravelPage(): ReactElement {
  const context = useNavigation();
  const homework = useLoad(getData, []);
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  // Opened from a push message as the only page, back leads to the dashboard.
  useWillPop(() => onWillPopStudentLvl(context));

  const submit = async (row: HomeworkRow) => {
    const submitted = await kNavigator<boolean>(context, pageElement(LARAVEL_PARENT_PAGES, 'HomeWorkDetailPage', { args: row }));
    if (submitted != null) void homework.reload();
  };

  return (
    <PageView
      title="Homework"
      state={homework}
      emptyText="No Homework Found..."
      row={(row, i) => (
        <div key={`${row.id}-${i}`} style={kReadableWidth}>
          <HomeworkCard row={row} onDownload={() => void document.open(row.document)} onSubmit={() => void submit(row)} />
        </div>
      )}
      overlay={document.veil}
    />
  );
}

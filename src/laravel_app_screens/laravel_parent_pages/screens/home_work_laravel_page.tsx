import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { SchoolWorkCard, WorkDescription } from '../../../common_ci_laravel_pages/school_work_card';
import { errorOwnText } from '../../../widgets/future_builder';
import {
  homeworkStatus,
  readHomeworkRow,
  readRows,
  type HomeworkRow,
} from '../../../models/laravel_parent_model/school_work_rows';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kMedium1BlackTextStyle } from '../../../theme/text_style';
import { pageElement } from '../../../utility/page_registry';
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
          <SchoolWorkCard
            subject={row.subjectName}
            status={homeworkStatus(row)}
            dates={[
              { label: 'Date', date: row.homeworkDate },
              { label: 'Submit Date', date: row.submitDate },
            ]}
            description={
              <WorkDescription label="Description : ">
                <ReadMoreText text={row.description} style={kMedium1BlackTextStyle()} />
              </WorkDescription>
            }
            onDownload={row.document ? () => void document.open(row.document) : null}
            onSubmit={() => void submit(row)}
          />
        </div>
      )}
      overlay={document.veil}
    />
  );
}

/*
 * Loads the student's subjects and draws a card for each with its type and teacher. The page hands
 * getData to useLoad, and PageView turns the outcome into cards, the empty text or an error.
 */
import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { SubjectCard } from '../../../common_ci_laravel_pages/school_records';
import { readListData, readSubjectTeacherRow, type SubjectTeacherRow } from '../../../models/laravel_parent_model/school_record_rows';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply, replyCauseText } from '../../../widgets/read_reply';

/**
 * Wraps the failure text for display: 'Something went wrong...' becomes 'Exception: Something went
 * wrong...'.
 */
const exception = (text: string) => `Exception: ${text}`;

/** The student's subjects with their teachers; a refused reply is an empty list. */
export async function getData(): Promise<SubjectTeacherRow[]> {
  // A refusal resolves to [], so the page shows its empty text and not an error. Among failures, a
  // bad status gets the general wording while other causes keep their own text.
  return readReply(await LaravelParentApis.getSubjectList(), {
    decode: (reply) => readListData(reply.data, readSubjectTeacherRow, 'SubjectList'),
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong...' : replyCauseText(cause)),
    shown: exception,
    tell: 'errorSnack',
  });
}

/** The student's subjects, each with its kind and teacher. */
export function SubjectListPage(): ReactElement {
  const subjects = useLoad(getData, []);
  return (
    <PageView
      title="Subject"
      state={subjects}
      emptyText="No Subject Found..."
      row={(row, i) => (
        <div key={i} style={{ maxWidth: 720, margin: '0 auto' }}>
          <SubjectCard name={row.name ?? 'null'} type={row.type ?? 'null'} teacher={`${row.teacherName ?? ''} ${row.teacherSurname ?? ''}`} />
        </div>
      )}
    />
  );
}

import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { SubjectCard } from '../../../common_ci_laravel_pages/school_records';
import { kReadableWidth } from '../../../common_ci_laravel_pages/school_life_text';
import { readCiSubject } from '../../../models/parent_models/ci_school_life_rows';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { listLoad, useListLoad } from '../../../widgets/list_load';
import { PageView } from '../../../widgets/page_view';
import { CI_PARENT } from '../ci_parent_family';

/** The child's subjects with their teachers, kept for the next visit without a connection. */
export const SUBJECTS = listLoad(() => ParentApis.getSubjectList(), { row: readCiSubject, copy: CI_PARENT.offlineCopy });

/** The child's subjects, each with its kind and teacher; loaded once per opening of the page. */
export function SubjectListPage(): ReactElement {
  const subjects = useListLoad(SUBJECTS, [], { offlineCopy: OfflineCopyFiles.subjectPage });
  return (
    <PageView
      title="Subjects"
      state={subjects}
      family={CI_PARENT}
      emptyText="No Subject Found..."
      row={(subject, i) => (
        <div key={i} style={kReadableWidth}>
          <SubjectCard name={subject.name} type={subject.type} teacher={subject.teacherName} boldTeacherLabel />
        </div>
      )}
    />
  );
}

import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { SubjectCard } from '../../../common_ci_laravel_pages/school_records';
import { readCiSubject } from '../../../models/parent_models/ci_school_life_rows';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { listLoad } from '../../../widgets/list_load';
import { CI_PARENT } from '../ci_parent_family';
import { CiRecordList } from './ci_record_list';

/** The child's subjects with their teachers, kept for the next visit without a connection. */
export const SUBJECTS = listLoad(() => ParentApis.getSubjectList(), { row: readCiSubject, copy: CI_PARENT.offlineCopy });

/** The child's subjects, each with its kind and teacher; loaded once per opening of the page. */
export function SubjectListPage(): ReactElement {
  return (
    <CiRecordList
      title="Subjects"
      list={SUBJECTS}
      copy={OfflineCopyFiles.subjectPage}
      emptyText="No Subject Found..."
      entry={(subject) => <SubjectCard name={subject.name} type={subject.type} teacher={subject.teacherName} boldTeacherLabel />}
    />
  );
}

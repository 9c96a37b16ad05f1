import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { StudentLeaveManagementView, type LeaveManagementFamily, type StudentLeaveCard } from '../../../common_ci_laravel_pages/student_leave_management';
import { jsonObject, readString, textOf } from '../../../models/json_readers';
import { DateConverter } from '../../../utility/date_converter';
import { useDocumentLink } from '../../../widgets/document_link';
import { messageWords, readReply, replyCauseText } from '../../../widgets/read_reply';
import { ciSteps } from '../ci_choice_steps';
import { CI_PICKERS } from '../ci_picker_variants';
import { CI_STAFF } from '../ci_staff_family';

const STEPS = ciSteps(CI_PICKERS.StudentLeaveManagement);

/** A row of the list; `id`, `status` and both dates must be texts. */
export function readStudentLeaveCard(value: unknown): StudentLeaveCard {
  const json = jsonObject(value, 'StudentLeave');
  const row = json.values;
  const doc = textOf(row.doc);
  return {
    id: readString(json, 'id'),
    name: `${textOf(row.firstname)} ${textOf(row.lastname)}`,
    status: readString(json, 'status'),
    leaveFrom: `${DateConverter.convertDateWithName(readString(json, 'date_from'))} - ${DateConverter.convertDateWithName(readString(json, 'date_to'))}`,
    appliedOn: DateConverter.convertDateWithDash(textOf(row.created_at)),
    doc: doc.trim() === '' ? null : doc,
    description: textOf(row.description),
  };
}

/**
 * The leave of one section. It fails with the reason the page shows: the
 * reply's `msg` for a refusal, "Something went wrong" for another status; a
 * reply that cannot be read is told in the red snack too.
 */
export function getStudentLeaveList(classId: string, sectionId: string): Promise<StudentLeaveCard[]> {
  return StaffApis.getStudentLeaveList(classId, sectionId).then((response) =>
    readReply(response, {
      decode: (reply) => {
        if (!Array.isArray(reply.data)) throw new TypeError(messageWords(reply.msg, 'Something went wrong'));
        return reply.data.map(readStudentLeaveCard);
      },
      failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
      tell: (cause) => (cause.kind === 'unreadable' ? 'errorSnack' : 'none'),
    }),
  );
}

const MANAGE: LeaveManagementFamily<StudentLeaveCard> = {
  steps: STEPS,
  load: getStudentLeaveList,
  card: (row) => row,
  changeStatus: (id, status) => StaffApis.changeLeaveStatus(id, status),
  family: CI_STAFF,
};

/** A class teacher's review of a section's student leave, with approve and reject and the attachments. */
export function StudentLeaveManagement(): ReactElement {
  const document = useDocumentLink(CI_STAFF.documents);
  // A file fetched once from the same link opens again without a new download.
  return <StudentLeaveManagementView manage={MANAGE} attachment={{ open: (_row, doc) => void document.open(doc, { isFileExist: true }), busy: document.busy, veil: document.veil }} />;
}

/*
 * Supplies the shared student leave view with what it needs for a class teacher: the class and
 * section steps, the call that loads the leave, the texts of a card and the call that changes a
 * status. The chosen ids go to the load call, its reply is decoded into leave rows, and each row
 * is turned into a card. The component itself holds only the state of an attachment download.
 */
import { useState, type ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { StudentLeaveManagementView, type LeaveManagementFamily, type StudentLeaveCard } from '../../../common_ci_laravel_pages/student_leave_management';
import { LARAVEL_STAFF } from '../laravel_staff_family';
import { readStudentLeaves, studentName, type StudentLeave } from '../../../models/staff_models/laravel_staff_leave_models';
import { DateConverter } from '../../../utility/date_converter';
import { CustomImageDownload, getCustomFileName } from '../../../utility/download_file';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { classStep, sectionStep } from '../laravel_choice_steps';
import { isWebLink } from '../../../widgets/document_link';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { formFailureText } from '../../../widgets/form_page';
import { readReply } from '../../../widgets/read_reply';
import { useMountedRef } from '../../../widgets/use_mounted';

// Failures of either list are silent: the drop-down stays empty.
const STEPS = [
  classStep(LaravelStaffApis.getClassTeacherClassList, { autoOpen: 'whenAny', tell: 'none' }),
  sectionStep(LaravelStaffApis.getSectionList, { autoOpen: 'whenAny', tell: 'none' }),
];

interface Section {
  readonly classId: string;
  readonly sectionId: string;
}

/** The leave of one section; a refusal is an empty list, any other failure fails. */
export async function getStudentLeaveList(section: Section | null): Promise<StudentLeave[]> {
  // Without a section there is nothing to ask for, so the result is empty and no request is sent.
  if (section === null) return [];
  return readReply(await LaravelStaffApis.getStudentLeaveList(section.classId, section.sectionId), {
    decode: readStudentLeaves,
    onRefused: () => [],
    // A bad HTTP status gets one fixed text without its code; other failures keep the wording of
    // formFailureText.
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong...' : formFailureText(cause)),
  });
}

/**
 * Prepares a row's texts for display. Leave from 05-02-2024 to 07-02-2024 becomes 'Mon, 05 Feb  -
 * Wed, 07 Feb '; the extra spaces come from the date converter.
 */
function card(leave: StudentLeave): StudentLeaveCard {
  return {
    id: leave.id,
    name: studentName(leave.firstname, leave.lastname),
    status: leave.status,
    leaveFrom: `${DateConverter.convertDateWithName(leave.dateFrom)} - ${DateConverter.convertDateWithName(leave.dateTo)}`,
    appliedOn: DateConverter.convertDateWithDdDash(leave.createdAt),
    doc: leave.doc,
    description: leave.description,
  };
}

/**
 * Built once outside the component, so every render hands the view the same object.
 */
const MANAGE: LeaveManagementFamily<StudentLeave> = {
  steps: STEPS,
  load: (classId, sectionId) => getStudentLeaveList({ classId, sectionId }),
  card,
  changeStatus: (id, status) => LaravelStaffApis.changeLeaveStatus(id, status),
  family: LARAVEL_STAFF,
};

/** A class teacher's review of the students' leave of one section, with approve and reject. */
export function LeaveManagement(): ReactElement {
  const mounted = useMountedRef();
  const [downloading, setDownloading] = useState(false);

  const openAttachment = async (leave: StudentLeave) => {
    // A missing or relative address ends here, before the download state is set, so the progress
    // veil never appears for it.
    if (!leave.doc || !isWebLink(leave.doc)) {
      ShowSnack.showToast('Invalid file');
      return;
    }
    setDownloading(true);
    try {
      // The saved name comes from the leave, not from the address: type "Sick Leave" with id 41
      // gives LMSICK_LEA_41.pdf.
      await new CustomImageDownload().downloadFile(leave.doc, { fileName: getCustomFileName('LM', leave.type, leave.id) });
    } finally {
      // Runs after success and failure alike, so the veil can't stay up; the check skips the
      // update if the teacher left the page meanwhile.
      if (mounted.current) setDownloading(false);
    }
  };

  return (
    <StudentLeaveManagementView
      manage={MANAGE}
      attachment={{ open: (leave) => void openAttachment(leave), busy: downloading, veil: downloading ? <WidgetDownloadProgress message="Downloading..." /> : null }}
    />
  );
}

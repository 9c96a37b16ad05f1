import type { WorkFormRow, WorkFormTexts, WorkKit, WorkListTexts } from '../../../common_ci_laravel_pages/staff_work';
import { formFailureText } from '../../../widgets/form_page';
import { errorOwnText, kSomethingWentWrong } from '../../../widgets/future_builder';
import { exceptionCauseText, type ReplyCause } from '../../../widgets/read_reply';
import { ciSteps } from '../ci_choice_steps';
import { CI_PICKERS } from '../ci_picker_variants';

// What the CI homework and classwork lists and forms share.

/**
 * A refused save or delete tells the server's message ("Something went
 * wrong..." without one) in the red snack; another status "Something went
 * wrong..." (a delete) or "Exception: Something went wrong... error code (N)"
 * (a save); a reply that cannot be read, or a file that cannot, its own text.
 */
export function ciWorkSaveFailure(cause: ReplyCause): string {
  return cause.kind === 'refused' ? formFailureText(cause) : exceptionCauseText(cause);
}

function ciWorkDeleteFailure(cause: ReplyCause): string {
  if (cause.kind === 'refused') return formFailureText(cause);
  return cause.kind === 'status' ? kSomethingWentWrong : errorOwnText(cause.error);
}

const FORM_STEPS = ciSteps(CI_PICKERS.AddHomeWorkPage);

export const CI_HOMEWORK_KIT: WorkKit = {
  family: { deleteFailureText: ciWorkDeleteFailure },
  formFailureText: ciWorkSaveFailure,
  filterSteps: ciSteps(CI_PICKERS.HomeWork),
  addSteps: FORM_STEPS,
  editSteps: FORM_STEPS,
};

const CLASSWORK_FORM_STEPS = ciSteps(CI_PICKERS.AddClassWorkPage);

export const CI_CLASSWORK_KIT: WorkKit = {
  ...CI_HOMEWORK_KIT,
  filterSteps: ciSteps(CI_PICKERS.ClassWork),
  addSteps: CLASSWORK_FORM_STEPS,
  editSteps: CLASSWORK_FORM_STEPS,
};

const kDeleteRed = 0xffc23434;

export const CI_HOMEWORK_LIST: WorkListTexts = {
  title: 'Homework',
  emptyText: 'No homework available',
  addLabel: 'Add Homework',
  deleteWording: { title: 'Delete', text: 'Are you sure want to delete this?', cancel: 'Cancel', confirm: 'Delete' },
  closeAtOnce: true,
  deletedText: 'Homework Deleted Successfully',
  deletedColor: kDeleteRed,
  showsDeleting: true,
};

export const CI_CLASSWORK_LIST: WorkListTexts = {
  title: 'Classwork',
  emptyText: 'No classwork found',
  addLabel: 'Add Classwork',
  deleteWording: { title: 'Delete', text: 'Do you want to delete this?', cancel: 'Cancel', confirm: 'delete' },
  closeAtOnce: true,
  deletedText: 'Class Work Deleted Successfully',
};

function formTexts(noun: string, unchosenSection: string, emptyDate: string): WorkFormTexts {
  return {
    title: (isEdit) => `${isEdit ? 'Edit' : 'Add'} ${noun}`,
    doneText: (isEdit) => (isEdit ? ` ${noun} updated successfully` : `Add ${noun} successfully`),
    unchosen: { class: 'Please choose class', section: unchosenSection, subject: 'Please choose subject' },
    start: { label: 'Date', hint: 'Start Date', emptyText: emptyDate },
    end: { label: 'Submission Date', hint: 'End Date', emptyText: 'please Choose Submission Date' },
    dateOrder: 'free',
    descriptionLines: 5,
  };
}

export const CI_HOMEWORK_FORM = formTexts('Homework', 'Please choose section', 'Please choose date');
export const CI_CLASSWORK_FORM = formTexts('Classwork', 'please choose section', 'please choose date');

/** A stored homework or classwork as the form edits it: absent ids choose nothing, absent dates edit as "". */
export function ciWorkFormRow(row: {
  readonly id?: string;
  readonly classId?: string;
  readonly sectionId?: string;
  readonly subjectId?: string;
  readonly description?: string;
  readonly submitDate?: string;
}, date: string | undefined): WorkFormRow {
  return {
    id: row.id ?? '',
    classId: row.classId ?? null,
    sectionId: row.sectionId ?? null,
    subjectId: row.subjectId ?? null,
    date: date ?? '',
    submitDate: row.submitDate ?? '',
    description: row.description ?? null,
  };
}


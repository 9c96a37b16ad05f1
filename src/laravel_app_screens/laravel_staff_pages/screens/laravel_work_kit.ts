import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import type { AutoOpen, ChoiceStep } from '../../../widgets/class_section_picker';
import { errorOwnText } from '../../../widgets/future_builder';
import { replyCauseText, type ReplyCause } from '../../../widgets/read_reply';
import { serverMessageText } from '../../common_laravel_pages/laravel_family';
import { classStep, sectionStep, subjectStep } from '../laravel_choice_steps';
import { LARAVEL_STAFF } from '../laravel_staff_family';
import { kAskDeleteWording } from '../../../widgets/staff_list_page';
import type { WorkFormTexts, WorkKit, WorkListTexts } from '../../../common_ci_laravel_pages/staff_work';

// A new entry leads the teacher from class to section to subject; an edited one opens nothing.
const formSteps = (autoOpen: AutoOpen): ChoiceStep[] => [
  classStep(() => LaravelStaffApis.getClassList(), { autoOpen, tell: 'noInternet' }),
  sectionStep((id) => LaravelStaffApis.getSectionList(id), { autoOpen, tell: 'none' }),
  subjectStep((c, sec) => LaravelStaffApis.getSubjectList(c, sec), { autoOpen, tell: 'errors' }),
];

function formFailure(cause: ReplyCause): string {
  if (cause.kind === 'status') return `Exception: ${replyCauseText(cause)}`;
  if (cause.kind === 'refused') return serverMessageText(cause.reply);
  return errorOwnText(cause.error);
}

/** The Laravel homework and classwork lists and forms. */
export const LARAVEL_WORK: WorkKit = {
  family: LARAVEL_STAFF,
  formFailureText: formFailure,
  // The filter's lists fail in silence: the teacher may search with what is chosen.
  filterSteps: [
    classStep(() => LaravelStaffApis.getClassList(), { tell: 'none' }),
    sectionStep((id) => LaravelStaffApis.getSectionList(id), { tell: 'none' }),
    subjectStep((c, sec) => LaravelStaffApis.getSubjectList(c, sec), { tell: 'none' }),
  ],
  addSteps: formSteps('always'),
  editSteps: formSteps('never'),
};

/** The words of the Laravel homework or classwork list. */
export function laravelWorkListTexts(noun: string): WorkListTexts {
  return {
    title: noun,
    emptyText: `No ${noun} Available`,
    addLabel: `Add ${noun}`,
    deleteWording: kAskDeleteWording,
    closeAtOnce: true,
    deletedText: 'Deleted Successfully',
  };
}

const kFieldCantBeEmpty = "Field can't be empty";

/** The words of the Laravel homework or classwork form. */
export function laravelWorkFormTexts(noun: string): WorkFormTexts {
  return {
    title: (isEdit) => `${isEdit ? 'Edit' : 'Add'} ${noun}`,
    doneText: (isEdit) => `${noun} ${isEdit ? 'updated' : 'created'} successfully`,
    unchosen: { class: kFieldCantBeEmpty, section: kFieldCantBeEmpty, subject: kFieldCantBeEmpty },
    start: { label: 'Start Date', hint: 'Choose Start date' },
    end: { label: 'Submission Date', hint: 'Choose Submission Date' },
    dateOrder: 'ordered',
    descriptionLines: 3,
  };
}

import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import type { AutoOpen, ChoiceStep } from '../../../widgets/class_section_picker';
import { errorOwnText } from '../../../widgets/future_builder';
import { replyCauseText, type ReplyCause } from '../../../widgets/read_reply';
import { serverMessageText } from '../../common_laravel_pages/laravel_family';
import { classStep, sectionStep, subjectStep } from '../laravel_choice_steps';
import { LARAVEL_STAFF } from '../laravel_staff_family';
import type { WorkKit } from './staff_work';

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

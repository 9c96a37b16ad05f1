import type { ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import type { OnlineClassLesson } from '../../../models/staff_models/online_class_lesson';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { htmlToPlainText } from '../../../utility/html_text';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { PickerDropDown, useClassSectionPicker, type AutoOpen, type ChoiceStep } from '../../../widgets/class_section_picker';
import { classStep, sectionStep, subjectStep } from '../laravel_choice_steps';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { FormPage } from '../../../widgets/form_page';
import { errorOwnText } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { replyCauseText, type ReplyCause } from '../../../widgets/read_reply';
import { serverMessageText } from '../../common_laravel_pages/laravel_family';
import { useTextEditingController } from '../../../widgets/text_editing';

/** The chain of the online classes: only a failed subject list is told. */
export function lessonSteps(autoOpen: AutoOpen): ChoiceStep[] {
  return [
    classStep(() => LaravelStaffApis.getClassList(), { autoOpen, tell: 'none' }),
    sectionStep((id) => LaravelStaffApis.getSectionList(id), { autoOpen, tell: 'none' }),
    subjectStep((c, s) => LaravelStaffApis.getSubjectList(c, s), { autoOpen, tell: 'errors' }),
  ];
}

// A new online class leads the teacher through the lists; an edited one opens none.
const ADD_STEPS = lessonSteps('always');
const EDIT_STEPS = lessonSteps('never');

/** A served title or link as plain text on one line. */
export function plainText(value: string | null | undefined): string {
  return htmlToPlainText(value ?? '').replaceAll('\n', '');
}

function failureText(cause: ReplyCause): string {
  if (cause.kind === 'status') return `Exception: ${replyCauseText(cause)}`;
  if (cause.kind === 'refused') return serverMessageText(cause.reply);
  return errorOwnText(cause.error);
}

/** Adds an online class, or edits the one given, for a class, section and subject. */
export function AddOnlineClassLesson({ isEdit, data }: { isEdit: boolean; data?: OnlineClassLesson }): ReactElement {
  const picker = useClassSectionPicker(isEdit ? EDIT_STEPS : ADD_STEPS, { class: data?.classId, section: data?.sectionId, subject: data?.subjectId });
  const title = useTextEditingController(plainText(data?.title));
  const meetingUrl = useTextEditingController(plainText(data?.meetingUrl));
  return (
    <FormPage
      appBar={customStaffAppBar(isEdit ? 'Edit Online Class' : 'Add Online Class')}
      submitText={isEdit ? 'Update' : 'Submit'}
      send={() =>
        LaravelStaffApis.addEditOnlineClasses(
          picker.value('class') ?? '',
          isEdit ? (data?.id ?? '') : '',
          meetingUrl.text,
          picker.value('section') ?? '',
          picker.value('subject') ?? '',
          title.text,
        )
      }
      onSuccess={() => ShowSnack.showSnackBar(`${isEdit ? 'Edit' : 'Add'} online class successfully`)}
      failureText={failureText}
    >
      <div style={{ margin: '-8px -12px 8px' }}>
        <WidgetLinearProgress isLoading={picker.loading} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PickerDropDown picker={picker} step="class" requiredText="please choose class" />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PickerDropDown picker={picker} step="section" requiredText="please choose section" />
          </div>
        </div>
        <PickerDropDown picker={picker} step="subject" requiredText="please choose subject" />
        <CustomTextField controller={title} labelText="Title" hintText="Title" />
        <CustomTextField controller={meetingUrl} labelText="Meeting Url" hintText="Meeting Url" keyboardType="url" />
      </div>
    </FormPage>
  );
}

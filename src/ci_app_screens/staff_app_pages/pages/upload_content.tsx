import { useRef, useState, type ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { ContentUploadFields } from '../../../common_ci_laravel_pages/content_upload_fields';
import { fileChosenOrTold } from '../../../common_ci_laravel_pages/staff_download_center';
import { useNavigation } from '../../../theme/stack_navigator';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { useFormAttachment } from '../../../widgets/attachment_sheet';
import { PickerDropDown, useClassSectionPicker } from '../../../widgets/class_section_picker';
import { showDatePicker } from '../../../widgets/date_picker';
import { FormPage } from '../../../widgets/form_page';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { useTextEditingController } from '../../../widgets/text_editing';
import { ciSteps } from '../ci_choice_steps';
import { ciSaveFailureText } from '../ci_save_failure';
import { CI_PICKERS } from '../ci_picker_variants';

const STEPS = ciSteps(CI_PICKERS.UploadContent);
const kVideo = 'Video';

/** The content types, each sent as it is shown; "Select" stands for none. */
export const CONTENT_TYPES = ['Select', 'Assignments', 'Study Material', 'Syllabus', 'Video', 'Other Download'].map((name) => ({
  name,
  value: name === 'Select' ? '' : name,
}));

const FIELD_TEXTS = {
  typeRequired: 'Please choose type',
  titleLabel: 'Content Title',
  titleHint: 'Content Title *',
  dateLabel: 'Update Date',
  dateHint: 'Start Date',
  descriptionHint: 'description',
};

/** A new piece of download-center content for one section of a class, or all of them. */
export function UploadContent(): ReactElement {
  const context = useNavigation();
  const [type, setType] = useState('');
  const lastClass = useRef<string | null>(null);
  const picker = useClassSectionPicker(STEPS, undefined, {
    onChosen: (id, item) => {
      // Another class, or a section, asks for the type again; the same class only reloads its sections.
      if (id === 'section' || (id === 'class' && item.value !== lastClass.current)) setType('');
      if (id === 'class') lastClass.current = item.value;
    },
  });
  const [date, setDate] = useState(() => new Date());
  const { attachment, choose } = useFormAttachment();
  const title = useTextEditingController();
  const note = useTextEditingController();
  const link = useTextEditingController();
  // Empty until a day is picked, though the date starts at today.
  const dateText = useTextEditingController();
  const isVideo = type === kVideo;

  const pickDate = async () => {
    const picked = await showDatePicker(context, { initialDate: date });
    // Only a cancel is ignored: the day already shown may be picked again.
    if (!picked) return;
    setDate(picked);
    dateText.text = DateConverter.dateMonthDash.format(picked);
  };

  return (
    <FormPage
      appBar={customStaffAppBar('Upload Content')}
      check={() => fileChosenOrTold(isVideo, attachment)}
      // Only what the chosen type shows is sent: a video's address, or another type's file.
      send={() =>
        StaffApis.uploadContent(
          picker.value('class') ?? '',
          title.text,
          type,
          note.text,
          picker.value('section') ?? '',
          DateConverter.dateIso.format(date),
          isVideo ? link.text : null,
          isVideo ? null : (attachment?.file ?? null),
        )
      }
      onSuccess={() => ShowSnack.showSnackBar('Upload Content Successfully')}
      failureText={ciSaveFailureText}
    >
      <div style={{ margin: '-8px -12px 8px' }}>
        <WidgetLinearProgress isLoading={picker.loading} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <PickerDropDown picker={picker} step="class" requiredText="Please choose class" />
        <PickerDropDown picker={picker} step="section" requiredText="Please choose section" />
        <ContentUploadFields
          texts={FIELD_TEXTS}
          types={CONTENT_TYPES}
          type={type}
          onType={setType}
          title={title}
          dateText={dateText}
          dateValidator={(value) => (value === '' ? 'Please choose date' : undefined)}
          onPickDate={() => void pickDate()}
          note={note}
          link={link}
          isVideo={isVideo}
          attachment={attachment}
          onChooseFile={() => void choose()}
        />
      </div>
    </FormPage>
  );
}

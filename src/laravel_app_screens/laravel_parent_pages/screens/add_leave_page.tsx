import { useState, type ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CommentOutlined from '@mui/icons-material/CommentOutlined';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { kPrimaryColor } from '../../../colors/light_colors';
import { customAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { Validator } from '../../../utility/validate';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { DatePair, initialDatePair } from '../../../widgets/date_pair';
import { formFailureText, FormPage } from '../../../widgets/form_page';
import { useTextEditingController } from '../../../widgets/text_editing';
import { WidgetAttachFile } from '../../../widgets/upload_attachment_widget';
import { FormHeading, usePhotoAttachment } from './school_life_form';

/** The form's red snack: a refused send tells the server's message, so the parent knows nothing was applied. */
export function parentFormFailureText(cause: Parameters<typeof formFailureText>[0]): string {
  return cause.kind === 'status' ? 'Exception: Something went wrong...' : formFailureText(cause);
}

/** A leave application for the child: the two days, the reason and an optional photo. */
export function AddLeavePage(): ReactElement {
  const [dates, setDates] = useState(() => initialDatePair());
  const reason = useTextEditingController();
  const photo = usePhotoAttachment();

  return (
    <FormPage
      appBar={customAppBar('Apply Leave')}
      submitColor={kPrimaryColor}
      // The dates go as the fields show them, "05-Mar-2024".
      send={() => LaravelParentApis.applyLeave(dates.startText, dates.endText, reason.text, photo.chosen?.file ?? null)}
      failureText={parentFormFailureText}
      onSuccess={() => ShowSnack.showToast('Leave applied successfully...')}
    >
      <DatePair
        value={dates}
        onChanged={setDates}
        display={DateConverter.dateMonthDash}
        layout="column"
        start={{ label: 'Apply From', hint: 'Choose Start date' }}
        end={{ label: 'Apply To', hint: 'Choose End date' }}
      />
      <FormHeading icon={<CommentOutlined />} text="Reason" mandatory />
      <CustomTextField controller={reason} labelText="" hintText="Reason" keyboardType="multiline" maxLines={4} validator={Validator.validateIsNoEmpty} />
      <FormHeading icon={<AttachFileIcon />} text="Add File" />
      <WidgetAttachFile chosen={photo.chosen} onChoose={() => void photo.choose()} />
    </FormPage>
  );
}

import { useEffect, useState, type ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import { isTokenExpired } from '../../../apis/expired_token';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { kPrimaryColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import { readComplaintType } from '../../../models/laravel_parent_model/school_life_rows';
import { readRows } from '../../../models/laravel_parent_model/school_work_rows';
import { useWillPop } from '../../../theme/stack_navigator';
import { customAppBar } from '../../../utility/app_bar_widget';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { UserPreferences } from '../../../utility/user_preferences';
import { Validator } from '../../../utility/validate';
import { CustomDropDown, type DropdownMenuItem } from '../../../widgets/custom_drop_down';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { FormPage } from '../../../widgets/form_page';
import { errorOwnText } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { useTextEditingController } from '../../../widgets/text_editing';
import { WidgetAttachFile } from '../../../widgets/upload_attachment_widget';
import { useMountedRef } from '../../../widgets/use_mounted';
import { parentFormFailureText } from './add_leave_page';
import { FormHeading, usePhotoAttachment } from './school_life_form';

const SELECT: DropdownMenuItem<string> = { value: '', child: 'Select' };

/**
 * The complaint types, after "Select". A refused reply or an empty list
 * leaves "Select" alone; a status other than 200 fails.
 */
export async function getComplainType(): Promise<DropdownMenuItem<string>[]> {
  const types = readReply(await LaravelParentApis.getComplainType(), {
    decode: (reply) => (Array.isArray(reply.data) ? readRows(reply.data, readComplaintType, 'ComplainType') : []),
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Exception: Something went wrong...' : replyCauseText(cause)),
  });
  return [SELECT, ...types.map((t) => ({ value: t.id, child: t.name }))];
}

/** A new complaint for the child: type, the parent's name and phone (filled in from the profile), e-mail, text, note and a photo. */
export function AddComplain(): ReactElement {
  const mounted = useMountedRef();
  const [items, setItems] = useState<DropdownMenuItem<string>[]>([]);
  const [typeId, setTypeId] = useState('');
  const [loadingTypes, setLoadingTypes] = useState(true);
  const name = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const description = useTextEditingController();
  const note = useTextEditingController();
  const photo = usePhotoAttachment();
  // While the types load, the form is covered and stays open.
  useWillPop(() => !loadingTypes);

  useEffect(() => {
    getComplainType().then(
      (loaded) => {
        if (mounted.current) setItems(loaded);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setItems([SELECT]);
        // An expired token has told the user and opened the login page already.
        if (!isTokenExpired(error)) ShowSnack.showErrorSnack(errorOwnText(error));
      },
    ).finally(() => {
      if (mounted.current) setLoadingTypes(false);
    });
    void Promise.all([UserPreferences.getFatherName(), UserPreferences.getFatherPhone()]).then(([fatherName, fatherPhone]) => {
      if (!mounted.current) return;
      name.text = fatherName;
      phone.text = fatherPhone;
    });
  }, [mounted, name, phone]);

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <FormPage
        appBar={customAppBar('Add Complain')}
        submitColor={kPrimaryColor}
        send={() => LaravelParentApis.addComplainApi(typeId, phone.text, description.text, email.text, name.text, note.text, photo.chosen?.file ?? null)}
        failureText={parentFormFailureText}
        onSuccess={(reply) => ShowSnack.showToast(textOf(reply.message))}
      >
        <CustomDropDown<string>
          labelText="Complain Type"
          hintText="Select"
          items={items}
          value={typeId}
          onChanged={(value) => setTypeId(value ?? '')}
          validator={(value) => (value ? undefined : 'Select complain type')}
          isRequired
        />
        <CustomTextField controller={name} labelText="Father/Mother Name" hintText="Father/Mother Name" keyboardType="name" isRequired validator={Validator.validateIsNoEmpty} />
        <CustomTextField controller={phone} labelText="Phone" hintText="Phone Number" keyboardType="number" isRequired validator={Validator.validateMobile} />
        <CustomTextField controller={email} labelText="Email Address" hintText="Email" keyboardType="emailAddress" isRequired={false} validator={Validator.validateEmail} />
        <CustomTextField controller={description} labelText="Description" hintText="Description" keyboardType="multiline" maxLines={4} isRequired />
        <CustomTextField controller={note} labelText="Note" hintText="Note" keyboardType="multiline" maxLines={4} isRequired />
        <FormHeading icon={<AttachFileIcon />} text="Add File" />
        <WidgetAttachFile chosen={photo.chosen} onChoose={() => void photo.choose()} />
      </FormPage>
      {loadingTypes && <WidgetDownloadProgress message="Please wait..." />}
    </div>
  );
}

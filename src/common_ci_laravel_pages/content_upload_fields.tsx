import type { ReactElement } from 'react';
import type { ChosenAttachment } from '../widgets/attachment_sheet';
import { CustomDropDown, type DropdownMenuItem } from '../widgets/custom_drop_down';
import { CustomTextField } from '../widgets/custom_text_field/custom_text_field';
import type { FieldValidator } from '../widgets/form';
import type { TextEditingController } from '../widgets/text_editing';
import { AttachFileField } from '../widgets/upload_attachment_widget';

/*
 * The fields of the content upload that both families show below their
 * class and section choice: the content type, the title, the date, the
 * description, and the web address of a video or the attached file of any
 * other type. The family gives the types, its words and its date picking.
 */

/** The words a family labels the fields with. */
export interface ContentFieldTexts {
  readonly typeRequired: string;
  readonly titleLabel: string;
  readonly titleHint: string;
  readonly dateLabel: string;
  readonly dateHint: string;
  readonly descriptionHint: string;
}

export function ContentUploadFields({
  texts,
  types,
  type,
  onType,
  title,
  dateText,
  dateValidator,
  onPickDate,
  note,
  link,
  isVideo,
  attachment,
  onChooseFile,
}: {
  texts: ContentFieldTexts;
  /** The types as shown and as sent; "Select" has the empty value. */
  types: readonly { readonly name: string; readonly value: string }[];
  type: string;
  onType: (value: string) => void;
  title: TextEditingController;
  dateText: TextEditingController;
  dateValidator?: FieldValidator<string>;
  onPickDate: () => void;
  note: TextEditingController;
  link: TextEditingController;
  isVideo: boolean;
  attachment: ChosenAttachment | null;
  onChooseFile: () => void;
}): ReactElement {
  const items: DropdownMenuItem<string>[] = types.map((t) => ({ value: t.value, child: t.name }));
  return (
    <>
      <CustomDropDown<string>
        labelText="Content Type"
        hintText="Content Type"
        isRequired
        items={items}
        value={type === '' ? null : type}
        onChanged={(value) => onType(value ?? '')}
        validator={(value) => (value ? null : texts.typeRequired)}
      />
      <CustomTextField controller={title} labelText={texts.titleLabel} hintText={texts.titleHint} />
      <CustomTextField controller={dateText} labelText={texts.dateLabel} hintText={texts.dateHint} readOnly onTap={onPickDate} validator={dateValidator} />
      <CustomTextField controller={note} labelText="Description" hintText={texts.descriptionHint} keyboardType="multiline" maxLines={5} isRequired={false} />
      {isVideo ? (
        <CustomTextField controller={link} labelText="Url" hintText="Url" keyboardType="url" />
      ) : (
        <AttachFileField attachment={attachment} onChoose={onChooseFile} required />
      )}
    </>
  );
}

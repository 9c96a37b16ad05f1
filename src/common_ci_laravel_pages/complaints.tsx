import { useEffect, useState, type ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import type { ApiResponse } from '../apis/http_transport';
import { cssColor, kGreyColor1, kGreyColor6, kPrimaryColor } from '../colors/light_colors';
import type { ComplaintEntry } from '../models/school_life_entries';
import type { PickedFile } from '../platform/file_picker';
import { kEdgeInsetsAll } from '../theme/padding';
import { useWillPop } from '../theme/stack_navigator';
import { kBold1BlackTextStyle, kMedium1BlackTextStyle } from '../theme/text_style';
import { customAppBar } from '../utility/app_bar_widget';
import { AssetsParent, assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import { UserPreferences } from '../utility/user_preferences';
import { Validator } from '../utility/validate';
import { Card } from '../widgets/card';
import { CustomDropDown, type DropdownMenuItem } from '../widgets/custom_drop_down';
import { CustomFAB } from '../widgets/custom_floating_action_button';
import { CustomTextField } from '../widgets/custom_text_field/custom_text_field';
import { WidgetDownloadProgress } from '../widgets/download_progress_bar';
import type { Family } from '../widgets/family';
import { FormPage } from '../widgets/form_page';
import type { FutureState } from '../widgets/future_builder';
import { PageView } from '../widgets/page_view';
import type { ReplyCause } from '../widgets/read_reply';
import { kStatusGreen, kStatusOrange, kStatusPurple, StatusBadge, statusLook, type StatusTable } from '../widgets/status_badge';
import { useTextEditingController } from '../widgets/text_editing';
import { WidgetAttachFile } from '../widgets/upload_attachment_widget';
import { useMountedRef } from '../widgets/use_mounted';
import { FormHeading, usePhotoAttachment } from './school_life_form';
import { kReadableWidth, withoutLineBreaks } from './school_life_text';

/** A complaint's status, as both families' servers code it; an unknown one shows no label on a faint pink icon. */
export const kComplaintStatuses: StatusTable = {
  codes: {
    '1': { label: 'Requested', ...kStatusOrange },
    '2': { label: 'On Process', ...kStatusPurple },
    '3': { label: 'Reply', ...kStatusGreen },
  },
  other: { label: '', tint: 0xfffce4ec, badge: 0xfffce4ec },
};

function GreyLine({ label, text }: { label: string; text: string }): ReactElement {
  return (
    <p style={{ ...kMedium1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>
      {label}
      <span style={{ color: cssColor(kGreyColor6) }}>{text}</span>
    </p>
  );
}

function ComplaintCard({ row, statuses }: { row: ComplaintEntry; statuses: StatusTable }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <Card label={row.typeName}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 2 * block }}>
        <div style={{ display: 'flex', gap: 3 * block, alignItems: 'center' }}>
          <span style={{ backgroundColor: cssColor(kGreyColor1), borderRadius: 10, padding: 8, display: 'flex', flexShrink: 0 }}>
            <img src={assetUrl(AssetsParent.icComplainList)} alt="" style={{ width: 10 * block, height: 10 * block }} />
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <h2 style={{ ...kBold1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{row.typeName}</h2>
            <StatusBadge look={statusLook(statuses, row.status)} />
          </div>
        </div>
        <GreyLine label="Note: " text={withoutLineBreaks(row.description)} />
        {row.actionTaken !== '' && <GreyLine label="Reply: " text={withoutLineBreaks(row.actionTaken)} />}
        <GreyLine label="Date: " text={row.date} />
      </div>
    </Card>
  );
}

/**
 * The complaints filed for the child, in the server's order; the red add
 * button opens the form, and the list loads again however the form closes.
 */
export function ComplainListView({
  complaints,
  openForm,
  addColor,
  statuses = kComplaintStatuses,
  family,
}: {
  complaints: FutureState<readonly ComplaintEntry[]>;
  /** Opens the form; resolves once it has closed. */
  openForm: () => Promise<unknown>;
  addColor: number;
  statuses?: StatusTable;
  /** Whose failure text the failed face shows; without one, the failure's own text. */
  family?: Pick<Family, 'failureText'>;
}): ReactElement {
  const count = complaints.data?.length ?? 0;
  const add = async () => {
    await openForm();
    void complaints.reload();
  };
  return (
    <PageView
      title="Complain"
      state={complaints}
      family={family}
      emptyText="No Complain Found..."
      row={(row, i) => (
        // The last card keeps clear of the add button.
        <div key={i} style={{ ...kReadableWidth, paddingBottom: i === count - 1 ? 88 : 0 }}>
          <ComplaintCard row={row} statuses={statuses} />
        </div>
      )}
      floatingActionButton={<CustomFAB label="Add Complain" color={addColor} onPressed={() => void add()} />}
    />
  );
}

/** What the complaint form sends, as its fields hold it. */
export interface ComplaintValues {
  /** The chosen entry's value. */
  readonly type: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly description: string;
  readonly note: string;
  readonly photo: PickedFile | null;
}

/** The form's entry with no type, which its check refuses. */
export const kSelectComplaintType: DropdownMenuItem<string> = { value: '', child: 'Select' };

export interface ComplaintFormProps {
  /** The types the server offers (without "Select"); rejects when they could not be had. */
  readonly loadTypes: () => Promise<DropdownMenuItem<string>[]>;
  /** Tells a failed type load; the form then offers "Select" alone. */
  readonly tellTypesFailure: (error: unknown) => void;
  readonly send: (values: ComplaintValues) => Promise<ApiResponse>;
  /** The red snack's text of a send that did not succeed. */
  readonly failureText: (cause: ReplyCause) => string;
  /** Tells the success, from the server's reply. */
  readonly onSuccess: (reply: Readonly<Record<string, unknown>>) => void;
  /** Whether the note must be filled in. */
  readonly noteRequired: boolean;
  /** Back keeps the form open while the complaint goes, too. */
  readonly holdWhileSending?: boolean;
}

/**
 * A new complaint for the child: type, the parent's name and phone (filled
 * in from the stored profile), e-mail, description, note and one photo.
 * While the types load the form is covered and back keeps it open (with
 * `holdWhileSending`, also while the complaint goes).
 */
export function ComplaintForm({ loadTypes, tellTypesFailure, send, failureText, onSuccess, noteRequired, holdWhileSending = false }: ComplaintFormProps): ReactElement {
  const mounted = useMountedRef();
  const [items, setItems] = useState<DropdownMenuItem<string>[]>([]);
  const [type, setType] = useState('');
  const [loadingTypes, setLoadingTypes] = useState(true);
  const name = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const description = useTextEditingController();
  const note = useTextEditingController();
  const photo = usePhotoAttachment();
  const [sending, setSending] = useState(false);
  useWillPop(() => !loadingTypes && !(holdWhileSending && sending));

  useEffect(() => {
    loadTypes()
      .then(
        (loaded) => {
          if (mounted.current) setItems([kSelectComplaintType, ...loaded]);
        },
        (error: unknown) => {
          if (!mounted.current) return;
          setItems([kSelectComplaintType]);
          tellTypesFailure(error);
        },
      )
      .finally(() => {
        if (mounted.current) setLoadingTypes(false);
      });
    void Promise.all([UserPreferences.getFatherName(), UserPreferences.getFatherPhone()]).then(([fatherName, fatherPhone]) => {
      if (!mounted.current) return;
      name.text = fatherName;
      phone.text = fatherPhone;
    });
    // Once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted, name, phone]);

  const values = (): ComplaintValues => ({
    type,
    name: name.text,
    phone: phone.text,
    email: email.text,
    description: description.text,
    note: note.text,
    photo: photo.chosen?.file ?? null,
  });

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <FormPage
        appBar={customAppBar('Add Complain')}
        submitColor={kPrimaryColor}
        send={() => send(values())}
        failureText={failureText}
        onSuccess={onSuccess}
        onSending={setSending}
      >
        <CustomDropDown<string>
          labelText="Complain Type"
          hintText="Select"
          items={items}
          value={type}
          onChanged={(value) => setType(value ?? '')}
          validator={(value) => (value ? undefined : 'Select complain type')}
          isRequired
        />
        <CustomTextField controller={name} labelText="Father/Mother Name" hintText="Father/Mother Name" keyboardType="name" isRequired validator={Validator.validateIsNoEmpty} />
        <CustomTextField controller={phone} labelText="Phone" hintText="Phone Number" keyboardType="number" isRequired validator={Validator.validateMobile} />
        <CustomTextField controller={email} labelText="Email Address" hintText="Email" keyboardType="emailAddress" isRequired={false} validator={Validator.validateEmail} />
        <CustomTextField controller={description} labelText="Description" hintText="Description" keyboardType="multiline" maxLines={4} isRequired />
        <CustomTextField controller={note} labelText="Note" hintText="Note" keyboardType="multiline" maxLines={4} isRequired={noteRequired} />
        <FormHeading icon={<AttachFileIcon />} text="Add File" />
        <WidgetAttachFile chosen={photo.chosen} onChoose={() => void photo.choose()} />
      </FormPage>
      {loadingTypes && <WidgetDownloadProgress message="Please wait..." />}
    </div>
  );
}

/*
 * Shows the signed-in staff member's record and lets the permitted parts of it be edited.
 * ProfilePage loads the record through getStaffDetail and, separately, the privilege list through
 * getStaffPrivilege; detailRows turns the record into titled rows, and rowEditable decides which
 * of them get an edit button. An edit runs from EditDialog through updateValues, which rebuilds
 * the full set of update fields, to updateStaffData, which sends them with any picked photo and
 * reloads the record once the update succeeds. The record on screen is thus the base of the next
 * update.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import EditIcon from '@mui/icons-material/Edit';
import EditNoteIcon from '@mui/icons-material/EditNote';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis, STAFF_PROFILE_FIELDS, type StaffProfileField, type StaffProfileUpdate } from '../../../apis/laravel_staff_apis';
import { cssColor, cssShadow, kCardShadow, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { isEditable, readStaffPrivileges, readStaffUser, type StaffPrivilege } from '../../../models/staff_models/laravel_staff_models';
import { ports } from '../../../platform/ports';
import type { PickedFile } from '../../../platform/file_picker';
import { kNavigatorPop, kShowDialog } from '../../../theme/navigator';
import { kBorderRadius } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { StaffProfileView } from '../../../common_ci_laravel_pages/staff_profile_view';
import { errorOwnText, FutureView, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { kNoInternetSnack, sendAction, type Told } from '../../../widgets/read_action';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';

type Json = Record<string, unknown>;

const NO_INTERNET = 'No Internet Connection';

/** The signed-in staff member's record; fails with the text the page shows. */
export async function getStaffDetail(): Promise<Json> {
  try {
    // The await has to stay inside the try: it makes a lost connection throw here, where the catch
    // can turn it into the page's own message.
    return readReply(await LaravelStaffApis.getStaffDetail(), {
      decode: readStaffUser,
      // An unreadable reply is described by its cause, while any other failure gets the general
      // text, so the page does not show the server's wording.
      failure: (cause) => (cause.kind === 'unreadable' ? replyCauseText(cause) : kSomethingWentWrong),
    });
  } catch (error) {
    if (isNoInternet(error)) {
      ShowSnack.showStaticNoInternetSnack();
      // The snack passes, but the page still needs a text to stand in place of the record, so a
      // new error carries one for FutureView to show.
      throw new Error(`${NO_INTERNET}...`);
    }
    throw error;
  }
}

/** The fields the server lets this staff member edit; none when they cannot be loaded. */
async function getStaffPrivilege(): Promise<StaffPrivilege[]> {
  try {
    return readReply(await LaravelStaffApis.getStaffPrivilege(), { decode: readStaffPrivileges });
  } catch (error) {
    if (isNoInternet(error)) ShowSnack.showErrorSnack('No internet connection');
    // Returning an empty list instead of throwing keeps the profile readable when only the
    // privileges fail to load.
    return [];
  }
}

// "N/A" for a value the record leaves out.
function shown(value: unknown): string {
  return value === null || value === undefined ? 'N/A' : textOf(value);
}

/**
 * Reads one text out of a nested object, such as get_designation.designation. Null means that the
 * nested object itself is absent, and detailRows then shows "N/A".
 */
function innerText(record: Json, key: string, inner: string): string | null {
  const object = record[key];
  return isJsonObject(object) ? textOf(object[inner]) : null;
}

/** One detail row: its title, the value shown, and the key the privilege list names it by. */
interface DetailRow {
  readonly title: string;
  readonly value: string;
  readonly key: string;
}

/**
 * Builds the rows in display order. The key of a row has two uses: it is looked up in the
 * privilege list, and for an editable row it is also the field name that edit writes into the
 * update. A changed title is harmless, but a changed key alters both.
 */
export function detailRows(record: Json): DetailRow[] {
  // The role name sits two objects deep, so both levels are checked before reading it. A missing
  // level gives an empty text here, not "N/A".
  const role = isJsonObject(record.get_staff_role) && isJsonObject(record.get_staff_role.role) ? textOf(record.get_staff_role.role.name) : '';
  // Only a string goes through the date converter; null or undefined falls to shown and becomes
  // "N/A".
  const joined = record.date_of_joining;
  const rows: [string, string, string][] = [
    ['Staff Id', textOf(record.employee_id), 'id'],
    ['Phone', textOf(record.contact_no), 'contact_no'],
    ['Role', role, 'role'],
    ['Emergency Contact No.', shown(record.emergency_contact_no), 'emergency_contact_no'],
    ['Email', shown(record.email), 'email'],
    ['Gender', shown(record.gender), 'gender'],
    ['Date of Birth', shown(record.dob), 'dob'],
    ["Father's Name", shown(record.father_name), 'father_name'],
    ["Mother's Name", shown(record.mother_name), 'mother_name'],
    ['Marital Status', shown(record.marital_status), 'marital_status'],
    ['Qualification', shown(record.qualification), 'qualification'],
    ['Work Experience', shown(record.work_exp), 'work_exp'],
    ['Current Address', shown(record.local_address), 'local_address'],
    ['Permanent Address', shown(record.permanent_address), 'permanent_address'],
    ['Designation', innerText(record, 'get_designation', 'designation') ?? 'N/A', 'designation'],
    ['Department', innerText(record, 'get_department', 'department_name') ?? 'N/A', 'department_name'],
    ['EPF No', shown(record.epf_no), 'epf_no'],
    ['Basic Salary', shown(record.basic_salary), 'basic_salary'],
    ['Contract type', shown(record.contract_type), 'contract_type'],
    ['Work Shift', shown(record.shift), 'shift'],
    ['Location', shown(record.location), 'location'],
    ['Date of Joining', typeof joined === 'string' ? DateConverter.convertDateNormal(joined) : shown(joined), 'date_of_joining'],
  ];
  return rows.map(([title, value, key]) => ({ title, value, key }));
}

/**
 * Narrows a row key to a field the update can carry. The cast widens the list to plain strings so
 * that includes accepts keys outside it, such as 'role', and answers false.
 */
function isUpdateField(key: string): key is StaffProfileField {
  return (STAFF_PROFILE_FIELDS as readonly string[]).includes(key);
}

/**
 * Whether a row offers editing: the server must grant it, and the update
 * must be able to carry it. The rows outside the update's fields (staff id,
 * role, designation, department, joining date) would send the old values
 * and report a change that never happened.
 */
export function rowEditable(privileges: readonly StaffPrivilege[], key: string): boolean {
  // Both conditions are needed: a privilege for 'role' alone gives no button, because the update
  // has no place for that key.
  return isUpdateField(key) && isEditable(privileges, key);
}

/** The record's current values of the update's fields, with `changes` over them; absent ones go empty. */
export function updateValues(record: Json, changes: StaffProfileUpdate = {}): StaffProfileUpdate {
  // Starts from every update field, not just the changed one, so an edit of the email also sends
  // the phone number and the rest as the record holds them.
  const values: StaffProfileUpdate = {};
  for (const field of STAFF_PROFILE_FIELDS) {
    const v = record[field];
    values[field] = v === null || v === undefined ? '' : textOf(v);
  }
  // The spread order lets a change win over the record: a surname of null is first read as an
  // empty text, and changes of { surname: 'Rao' } then make it 'Rao'.
  return { ...values, ...changes };
}

/**
 * What EditDialog hands back through the navigator. Closing without it, by Cancel or with an empty
 * value, leaves edit with no result, and nothing is sent.
 */
interface EditResult {
  readonly value: string;
  readonly lastName: string;
}

/**
 * Edits one field, or the first and last name together when fieldKey is 'surname'. In that case
 * value holds the first name and lastName the surname; for other keys lastName passes through
 * untouched and edit ignores it.
 */
function EditDialog({ fieldKey, value, lastName }: { fieldKey: string; value: string; lastName: string }): ReactElement {
  const context = useNavigation();
  // "N/A" is only the display text for a missing value, so the field opens empty instead of
  // offering it as something to save.
  const [text, setText] = useState(value === 'N/A' ? '' : value);
  const [last, setLast] = useState(lastName);
  const update = () => {
    // An empty first field closes the dialog without a result, so a value cannot be cleared to
    // nothing from here. The last name is not checked.
    if (text === '') {
      ShowSnack.showErrorSnack('please fill data');
      kNavigatorPop(context);
      return;
    }
    // The satisfies check ties this object to the type that edit reads from kShowDialog, so
    // renaming a field in one place fails to compile.
    kNavigatorPop(context, { value: text, lastName: last } satisfies EditResult);
  };
  return (
    <>
      <DialogTitle sx={{ fontFamily: 'Nunito', fontWeight: 700 }}>Update</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          variant="standard"
          placeholder="Enter value"
          slotProps={{ htmlInput: { 'aria-label': 'Enter value' } }}
          type={fieldKey === 'email' ? 'email' : 'text'}
          multiline={fieldKey === 'permanent_address'}
          minRows={fieldKey === 'permanent_address' ? 3 : undefined}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        {fieldKey === 'surname' && (
          <TextField
            fullWidth
            variant="standard"
            placeholder="Last name"
            slotProps={{ htmlInput: { 'aria-label': 'Last name' } }}
            value={last}
            onChange={(e) => setLast(e.target.value)}
            sx={{ marginTop: 2 }}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => kNavigatorPop(context)} sx={{ minHeight: 48 }}>
          Cancel
        </Button>
        <Button onClick={update} sx={{ minHeight: 48 }}>
          Update
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The button is a transparent 48 pixel square around a smaller coloured badge, which keeps the
 * touch area large whatever the icon's size.
 */
function EditButton({ label, onPressed }: { label: string; onPressed: () => void }): ReactElement {
  // The icon grows with the screen but not below 18: a block of 4 gives 12 and is raised to 18, a
  // block of 8 gives 24.
  const size = Math.max(3 * SizeConfig.safeBlockHorizontal, 18);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 0,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          backgroundColor: cssColor(kPrimaryColor),
          borderRadius: kBorderRadius(5).css,
          boxShadow: cssShadow(kCardShadow),
          display: 'flex',
          padding: 4,
          color: '#ffffff',
        }}
      >
        <EditNoteIcon sx={{ fontSize: size }} />
      </span>
    </button>
  );
}

/** The signed-in staff member's own record, editable field by field where the school allows it. */
export function ProfilePage(): ReactElement {
  const context = useNavigation();
  const record = useLoad(getStaffDetail, []);
  const [privileges, setPrivileges] = useState<StaffPrivilege[]>([]);
  // Drives the thin progress bar only; the record stays on screen while an update is being sent.
  const [updating, setUpdating] = useState(false);
  // A photo picked in this visit goes with every later update of it.
  const photo = useRef<PickedFile | null>(null);
  const mounted = useMountedRef();

  // Runs beside the record's load, so the profile can appear first and its edit buttons later. An
  // empty list is skipped because the state already starts empty.
  useEffect(() => {
    void getStaffPrivilege().then((list) => {
      if (mounted.current && list.length > 0) setPrivileges(list);
    });
  }, [mounted]);

  // Sends a full set of values with the photo held in the ref, maps each outcome to a message, and
  // reloads the record after success. Both edit and changePhoto end here.
  const updateStaffData = async (values: StaffProfileUpdate) => {
    setUpdating(true);
    const exception = (text: string): Told => ['errorSnack', `Exception: ${text}`];
    // A refusal changes nothing and says nothing.
    const outcome = await sendAction(() => LaravelStaffApis.updateStaffData(values, photo.current), {
      done: ['toast', 'Profile Update Successfully...'],
      status: exception(kSomethingWentWrong),
      unreadable: (o) => exception(errorOwnText(o.error)),
      noReply: kNoInternetSnack,
      error: (o) => exception(errorOwnText(o.error)),
    });
    // The page may have been left while the request ran, so its state is touched only if it is
    // still mounted.
    if (mounted.current) setUpdating(false);
    // Reloading makes the rows show what the server now holds, and gives the next edit a fresh
    // base. After a failure the old record stays as it was.
    if (outcome.kind === 'done' && mounted.current) void record.reload();
  };

  // Opens the dialog for one key and merges its answer into the record's values. The value passed
  // in is the text shown in the row, which may be "N/A".
  const edit = async (data: Json, key: string, value: string) => {
    const surname = data.surname === null || data.surname === undefined ? '' : textOf(data.surname);
    const result = await kShowDialog<EditResult>(context, <EditDialog fieldKey={key} value={value} lastName={surname} />);
    if (!result) return;
    // The key 'surname' stands for the whole name, so its result fills two fields: value goes to
    // name and lastName to surname. Any other key becomes a single change, for example { email:
    // 'new text' }.
    const changes: StaffProfileUpdate = key === 'surname' ? { name: result.value, surname: result.lastName } : { [key]: result.value };
    void updateStaffData(updateValues(data, changes));
  };

  const changePhoto = async (data: Json) => {
    const picked = await ports().filePicker.pick('gallery');
    if (!picked) return;
    // The ref must be set before the update starts, because updateStaffData reads the photo from
    // it. The values go unchanged, so only the picture differs.
    photo.current = picked;
    void updateStaffData(updateValues(data));
  };

  const view = (data: Json) => {
    const block = SizeConfig.safeBlockHorizontal;
    // One dialog edits both names, so a privilege for either is enough to show the button.
    const nameEditable = isEditable(privileges, 'name') || isEditable(privileges, 'surname');
    const photoAction = isEditable(privileges, 'image') && (
      <button
        type="button"
        aria-label="Change photo"
        onClick={() => void changePhoto(data)}
        style={{
          position: 'absolute',
          right: -8,
          bottom: -8,
          width: 48,
          height: 48,
          background: 'none',
          border: 0,
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: 8 * block,
            height: 8 * block,
            borderRadius: '50%',
            backgroundColor: cssColor(kPrimaryColor),
            border: '4px solid #ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#ffffff',
          }}
        >
          <EditIcon sx={{ fontSize: 15 }} />
        </span>
      </button>
    );
    return (
      <StaffProfileView
        image={typeof data.image === 'string' ? data.image : ''}
        photoAction={photoAction}
        name={`${textOf(data.name)} ${textOf(data.surname)}`}
        nameAction={nameEditable && <EditButton label="Edit name" onPressed={() => void edit(data, 'surname', textOf(data.name))} />}
        rows={detailRows(data).map((row) => ({
          title: row.title,
          value: row.value,
          // Every row keeps the edit column, so the values line up.
          action: rowEditable(privileges, row.key) ? <EditButton label={`Edit ${row.title}`} onPressed={() => void edit(data, row.key, row.value)} /> : null,
        }))}
      />
    );
  };

  // FutureView calls the inner function once the record is there, so view can rely on having data.
  // The minHeight of 0 lets the profile shrink below its content height and leaves room for the
  // progress bar.
  return (
    <Scaffold
      appBar={customStaffAppBar('Profile')}
      body={
        <FutureView state={record} errorText={errorOwnText}>
          {(data) => (
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <WidgetLinearProgress isLoading={updating} />
              <div style={{ flex: 1, minHeight: 0 }}>{view(data)}</div>
            </div>
          )}
        </FutureView>
      }
    />
  );
}

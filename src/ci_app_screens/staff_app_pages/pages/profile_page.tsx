import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { StaffProfileView, type ProfileRow } from '../../../common_ci_laravel_pages/staff_profile_view';
import { givenText, textOf } from '../../../models/json_readers';
import { readCiStaffDetail } from '../../../models/staff_models/ci_staff_models';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { FutureView, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { CI_STAFF } from '../ci_staff_family';
import { Scaffold } from '../../../widgets/scaffold';

type Json = Record<string, unknown>;

/** The record's rows in the school's order: label and key. */
const ROWS: readonly (readonly [string, string])[] = [
  ['Phone', 'contact_no'],
  ['Emergency Contact No.', 'emergency_contact_no'],
  ['Email', 'email'],
  ['Gender', 'gender'],
  ['Date of Birth', 'dob'],
  ["Father's Name", 'father_name'],
  ["Mother's Name", 'mother_name'],
  ['Marital Status', 'marital_status'],
  ['Qualification', 'qualification'],
  ['Work Experience', 'work_exp'],
  ['Current Address', 'local_address'],
  ['Permanent Address', 'permanent_address'],
  ['Staff Id', 'id'],
  ['Role', 'user_type'],
  ['Designation', 'designation'],
  ['Department', 'department'],
  ['EPF No', 'epf_no'],
  ['Basic Salary', 'basic_salary'],
  ['Contract type', 'contract_type'],
  ['Work Shift', 'shift'],
  ['Location', 'location'],
  ['Date of Joining', 'date_of_joining'],
];

// Designation and department read empty when missing; every other value "N/A", as the other profiles read it.
const EMPTY_WHEN_MISSING = new Set(['designation', 'department']);

/** The record's 22 rows, values as the server sent them. */
export function ciProfileRows(record: Json): ProfileRow[] {
  return ROWS.map(([title, key]) => ({ title, value: EMPTY_WHEN_MISSING.has(key) ? textOf(record[key]) : givenText(record[key]) }));
}

/**
 * The signed-in staff member's record. A status other than 200 or a refusal
 * is told in the red snack and fails the load; without a reply it fails unsaid.
 */
export async function getStaffRecord(): Promise<Json> {
  return readReply(await StaffApis.getStaffDetail(), {
    decode: readCiStaffDetail,
    failure: CI_STAFF.causeText,
    tell: 'errorSnack',
  });
}

/** The staff member's own record, read-only. */
export function ProfilePage(): ReactElement {
  const record = useLoad(getStaffRecord, []);
  return (
    <Scaffold
      appBar={customStaffAppBar('Profile')}
      body={
        <FutureView state={record} errorText={kSomethingWentWrong}>
          {(data) => (
            <StaffProfileView image={textOf(data.image)} name={`${textOf(data.name)} ${textOf(data.surname)}`} rows={ciProfileRows(data)} />
          )}
        </FutureView>
      }
    />
  );
}


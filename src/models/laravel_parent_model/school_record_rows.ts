import { link as optionalText, objectOf, readRows, text } from './school_work_rows';

type Json = Readonly<Record<string, unknown>>;

// Typed readers of the healthcare, meeting, subject, hostel and transport
// replies. A row that is not an object, or a text field holding an object or
// a list, fails the decoding with a JsonTypeError naming the key.

/** A nested object that may be missing. */
function optionalObject(row: Json, key: string, model: string): Json | null {
  const value = row[key];
  return value === undefined || value === null ? null : objectOf(value, `${model}.${key}`);
}

/** A list under `key` of an object that may itself be missing; both absent give an empty list. */
function listIn<T>(data: unknown, key: string, read: (row: unknown) => T, model: string): T[] {
  if (data === undefined || data === null) return [];
  const list = objectOf(data, `${model}.data`)[key];
  return list === undefined || list === null ? [] : readRows(list, read, model);
}

/** One healthcare report; only those with a `status` are shown. */
export interface HealthcareRow {
  readonly title: string;
  readonly status: string;
  readonly description: string;
  readonly healthcareDate: string | null;
  readonly document: string | null;
}

export function readHealthcareRow(value: unknown): HealthcareRow {
  const model = 'Healthcare';
  const row = objectOf(value, model);
  return {
    title: text(row, 'title', model),
    status: text(row, 'status', model),
    description: text(row, 'description', model),
    healthcareDate: optionalText(row, 'healthcare_date', model),
    document: optionalText(row, 'document', model),
  };
}

/** The reports of a healthcare reply's `data`. */
export function readHealthcareList(data: unknown): HealthcareRow[] {
  return listIn(data, 'healthcare_list', readHealthcareRow, 'Healthcare');
}

/** One parent-teacher meeting. */
export interface PtmRow {
  readonly title: string;
  readonly timelineDate: string;
  readonly description: string | null;
  readonly document: string | null;
}

export function readPtmRow(value: unknown): PtmRow {
  const model = 'Ptm';
  const row = objectOf(value, model);
  return {
    title: text(row, 'title', model),
    timelineDate: text(row, 'timeline_date', model),
    description: optionalText(row, 'description', model),
    document: optionalText(row, 'document', model),
  };
}

/** The meetings of a meeting reply's `data`. */
export function readPtmList(data: unknown): PtmRow[] {
  return listIn(data, 'ptm_list', readPtmRow, 'Ptm');
}

/** One subject with its teacher; a missing value stays null. */
export interface SubjectTeacherRow {
  readonly name: string | null;
  readonly type: string | null;
  readonly teacherName: string | null;
  readonly teacherSurname: string | null;
}

export function readSubjectTeacherRow(value: unknown): SubjectTeacherRow {
  const model = 'SubjectList';
  const row = objectOf(value, model);
  const subject = optionalObject(row, 'subject', model);
  const teacher = optionalObject(row, 'teacher_details', model);
  return {
    name: subject && optionalText(subject, 'name', `${model}.subject`),
    type: subject && optionalText(subject, 'type', `${model}.subject`),
    teacherName: teacher && optionalText(teacher, 'name', `${model}.teacher_details`),
    teacherSurname: teacher && optionalText(teacher, 'surname', `${model}.teacher_details`),
  };
}

// A record the server has none of comes as null, absent or an empty list.
function recordObject(data: unknown, model: string): Json | null {
  if (data === undefined || data === null) return null;
  if (Array.isArray(data) && data.length === 0) return null;
  return objectOf(data, model);
}

/** The hostel of the student; a missing value stays null. */
export interface HostelRecord {
  readonly hostelName: string | null;
  readonly type: string | null;
  readonly address: string | null;
  readonly roomType: string | null;
  readonly intake: string | null;
  readonly wardenAddress: string | null;
  readonly wardenPhone: string | null;
}

/** The hostel of a reply's `data`; none when the server names none. */
export function readHostelRecord(data: unknown): HostelRecord | null {
  const model = 'Hostel';
  const row = recordObject(data, model);
  if (!row) return null;
  return {
    hostelName: optionalText(row, 'hostel_name', model),
    type: optionalText(row, 'type', model),
    address: optionalText(row, 'address', model),
    roomType: optionalText(row, 'room_type', model),
    intake: optionalText(row, 'intake', model),
    // The server spells the warden's keys so.
    wardenAddress: optionalText(row, 'wardon_address', model),
    wardenPhone: optionalText(row, 'wardon_phone', model),
  };
}

/** The bus route of the student; a missing value stays null. */
export interface TransportRecord {
  readonly routeName: string | null;
  readonly routeTitle: string | null;
  readonly vehicleNo: string | null;
  readonly driverContact: string | null;
  readonly driver: { readonly name: string | null; readonly surname: string | null } | null;
}

/** The transport of a reply's `data`; none when it is absent or empty. */
export function readTransportRecord(data: unknown): TransportRecord | null {
  const model = 'Transport';
  const row = recordObject(data, model);
  if (!row || Object.keys(row).length === 0) return null;
  const vehicle = optionalObject(row, 'vehicle', model);
  const driver = vehicle && optionalObject(vehicle, 'driver_name', `${model}.vehicle`);
  const driverModel = `${model}.vehicle.driver_name`;
  return {
    routeName: optionalText(row, 'route_name', model),
    routeTitle: optionalText(row, 'route_title', model),
    vehicleNo: optionalText(row, 'vehicle_no', model),
    driverContact: optionalText(row, 'driver_contact', model),
    driver: driver && { name: optionalText(driver, 'name', driverModel), surname: optionalText(driver, 'surname', driverModel) },
  };
}

/** The driver as the transport page names them: the name, else a blank and the surname, "--" without a driver. */
export function getDriverName(record: TransportRecord): string {
  if (!record.driver) return '--';
  return record.driver.name ?? ` ${record.driver.surname ?? ''}`;
}

/** A list reply's `data` that must be a list when present. */
export function readListData<T>(data: unknown, read: (row: unknown) => T, model: string): T[] {
  return data === undefined || data === null ? [] : readRows(data, read, model);
}

import { ParentApis } from '../../apis/parent_apis';
import { isJsonObject } from '../../models/json_readers';
import { errorOwnText } from '../../widgets/future_builder';
import { listLoad } from '../../widgets/list_load';
import { CI_FAMILY } from './ci_family';

/** A school row of "getSchoolData", as sent. */
export type SchoolRow = Readonly<Record<string, unknown>>;

function schoolRow(value: unknown): SchoolRow {
  if (!isJsonObject(value)) throw new TypeError('A school row is not an object');
  return value;
}

/**
 * The school rows of the CI about pages, parents' and staff's alike, kept
 * as the offline copy "about_school.json" (`useListLoad(SCHOOL_ROWS, [],
 * { offlineCopy: OfflineCopyFiles.aboutSchool })`): a refusal or a reply
 * without `data` gives none and empties the copy; without a connection the
 * copy is shown.
 */
export const SCHOOL_ROWS = listLoad(() => ParentApis.getSchoolData(), {
  row: schoolRow,
  copy: CI_FAMILY.offlineCopy,
  failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : errorOwnText(cause.kind === 'unreadable' ? cause.error : 'Something went wrong')),
});

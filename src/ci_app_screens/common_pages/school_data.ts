import { ParentApis } from '../../apis/parent_apis';
import { isJsonObject } from '../../models/json_readers';
import { OfflineCopyFiles, withOfflineCopy } from '../../utility/offline_copy';
import { errorOwnText } from '../../widgets/future_builder';
import { readReply } from '../../widgets/read_reply';

/** A school row of "getSchoolData", as sent. */
export type SchoolRow = Readonly<Record<string, unknown>>;

function schoolRows(rows: unknown): SchoolRow[] {
  if (!Array.isArray(rows) || !rows.every(isJsonObject)) throw new TypeError('The school data is not a list of rows');
  return rows;
}

/**
 * The school rows of the CI about pages, parents' and staff's alike, kept as
 * the offline copy "about_school.json": a refusal or a reply without `data`
 * gives none (and empties the copy); without a connection the copy is shown.
 */
export async function getSchoolRows(): Promise<SchoolRow[]> {
  const rows = await withOfflineCopy(OfflineCopyFiles.aboutSchool, async () => {
    const response = await ParentApis.getSchoolData();
    return readReply(response, {
      // Checked before the copy is written, so a bad reply is never kept.
      decode: (reply) => schoolRows(Array.isArray(reply.data) ? reply.data : []),
      onRefused: () => [],
      failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : errorOwnText(cause.kind === 'unreadable' ? cause.error : 'Something went wrong')),
    });
  });
  return schoolRows(rows);
}

import { LaravelParentApis } from '../../apis/laravel_parent_apis';
import { isJsonObject, textOf } from '../../models/json_readers';
import { safeFileName } from '../../utility/download_file';
import { ShowSnack } from '../../utility/show_msg_snack';
import { isWebLink, type DocumentName, type DocumentRoad } from '../../widgets/document_link';
import { readReply } from '../../widgets/read_reply';

/** Reads the name lookup's `data`; none when the reply names nothing. */
export function readDocumentName(reply: unknown): DocumentName | null {
  if (!isJsonObject(reply)) throw new TypeError('The document reply is not a JSON object');
  const data = reply.data;
  if (data === undefined || data === null) return null;
  if (!isJsonObject(data)) throw new TypeError('The document reply "data" must be an object');
  // The name becomes a path in the download folder: only a plain base name may stay.
  return { name: safeFileName(textOf(data.name)), extension: safeFileName(textOf(data.extension)) };
}

/**
 * The Laravel road: a document is always a web link, fetched as it is, and
 * the school server names the file behind it. A lookup answered with another
 * status than 200 is told as "Invalid document!" and names nothing.
 */
export const LARAVEL_DOCUMENTS: DocumentRoad = {
  accepts: isWebLink,
  async find(link) {
    const response = await LaravelParentApis.getDownloadFile(link);
    if (response.status !== 200) {
      ShowSnack.showSnackBar('Invalid document!');
      return null;
    }
    const found = readReply(response, { decode: readDocumentName });
    return found && { url: link, lookedUp: false, ...found };
  },
};

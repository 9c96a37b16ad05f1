import { isNoInternet, type ApiResponse, type SuccessField } from '../../apis/http_transport';
import { validateUrl } from '../../utility/download_file';
import { ShowSnack } from '../../utility/show_msg_snack';
import { linkDocumentName, type DocumentLinkOptions, type DocumentRoad } from '../../widgets/document_link';
import { readReply } from '../../widgets/read_reply';

export interface CiDocumentRoadOptions {
  /** A lookup that cannot reach the server shows the no-internet snack before it fails. */
  readonly noInternetSnack: boolean;
  /** Every value goes to the lookup, web addresses too (the healthcare records). */
  readonly lookUpLinks?: boolean;
  /** The lookup's reply must also tell success by this rule; default its status alone. */
  readonly lookupRule?: SuccessField;
  /** The black snack of a lookup answered with another status than 200; null tells nothing. */
  readonly refusedText?: string | null;
}

/**
 * The CI road: a stored value that is an absolute address is fetched as it
 * is; any other value is a document id that `lookup` turns into a `link`.
 * A lookup answered with another status than 200 is told in the black snack
 * "Invalid document!"; a reply without a `link` names no address. The file
 * keeps the link's own name. Only web addresses are fetched: any other is
 * told as "Invalid url".
 */
export function ciDocumentRoad(
  lookup: (id: string) => Promise<ApiResponse>,
  { noInternetSnack, lookUpLinks = false, lookupRule, refusedText = 'Invalid document!' }: CiDocumentRoadOptions,
): DocumentRoad {
  return {
    invalidText: 'Invalid url',
    accepts: (value): value is string => typeof value === 'string',
    async find(value) {
      if (!lookUpLinks && validateUrl(value)) return { url: value, lookedUp: false, ...linkDocumentName(value) };
      let response: ApiResponse;
      try {
        response = await lookup(value);
      } catch (error) {
        if (noInternetSnack && isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
        throw error;
      }
      if (response.status !== 200) {
        if (refusedText !== null) ShowSnack.showSnackBar(refusedText);
        return null;
      }
      let refused = false;
      const link = readReply<unknown>(response, {
        decode: (reply) => reply.link,
        pageRule: lookupRule,
        onRefused: () => {
          refused = true;
          return undefined;
        },
      });
      // A lookup that refused, by a page's own rule, ends the road in silence.
      if (refused) return null;
      if (typeof link !== 'string' || link === '') return { url: null, lookedUp: true, name: '', extension: '' };
      return { url: link, lookedUp: true, ...linkDocumentName(link) };
    },
  };
}

/**
 * How the CI staff lists open an attachment (classwork, lessons, the
 * download center, the evaluation screens): the veil covers the lookup and
 * the transfer, and a file already fetched from the same link opens at once.
 * A link whose name has no extension is told "File not found...".
 */
export const CI_STAFF_ATTACHMENT: DocumentLinkOptions = { coverTransfer: true, isFileExist: true };

/**
 * The staff homework list's way: every tap fetches afresh; the veil covers a
 * stored link's transfer, but only the lookup of a document id, whose file
 * then comes without it.
 */
export const CI_STAFF_HOMEWORK_ATTACHMENT: DocumentLinkOptions = { coverTransfer: (found) => !found.lookedUp, isFileExist: false };

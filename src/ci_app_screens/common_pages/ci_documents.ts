import { isNoInternet, type ApiResponse } from '../../apis/http_transport';
import { validateUrl } from '../../utility/download_file';
import { ShowSnack } from '../../utility/show_msg_snack';
import { linkDocumentName, type DocumentRoad } from '../../widgets/document_link';
import { readReply } from '../../widgets/read_reply';

/**
 * The CI road: a stored value that is an absolute address is fetched as it
 * is; any other value is a document id that `lookup` turns into a `link`.
 * A lookup answered with another status than 200 is told in the black snack
 * "Invalid document!"; a reply without a `link` ends the road in silence.
 * The file keeps the link's own name. With `noInternetSnack` a lookup that
 * cannot reach the server shows the no-internet snack before it fails.
 */
export function ciDocumentRoad(lookup: (id: string) => Promise<ApiResponse>, { noInternetSnack }: { noInternetSnack: boolean }): DocumentRoad {
  return {
    accepts: (value): value is string => typeof value === 'string',
    async find(value) {
      if (validateUrl(value)) return { url: value, ...linkDocumentName(value) };
      let response: ApiResponse;
      try {
        response = await lookup(value);
      } catch (error) {
        if (noInternetSnack && isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
        throw error;
      }
      if (response.status !== 200) {
        ShowSnack.showSnackBar('Invalid document!');
        return null;
      }
      const link = readReply(response, { decode: (reply) => reply.link });
      if (typeof link !== 'string' || link === '') return null;
      return { url: link, ...linkDocumentName(link) };
    },
  };
}

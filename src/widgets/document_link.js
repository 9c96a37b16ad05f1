import { jsx as _jsx } from "react/jsx-runtime";
import { useCallback, useState } from 'react';
import { LaravelParentApis } from '../apis/laravel_parent_apis';
import { isJsonObject, textOf } from '../models/json_readers';
import { CustomFileDownload, safeFileName, validateUrl } from '../utility/download_file';
import { ShowSnack } from '../utility/show_msg_snack';
import { WidgetDownloadProgress } from './download_progress_bar';
import { useMountedRef } from './use_mounted';
/**
 * Whether a link may be fetched or opened: an absolute address on the web.
 * Other schemes ("file:", "javascript:", "content:") would reach the device
 * or run code instead of fetching a document.
 */
export function isWebLink(link) {
    if (typeof link !== 'string' || !validateUrl(link))
        return false;
    const scheme = new URL(link).protocol;
    return scheme === 'http:' || scheme === 'https:';
}
/** Reads the lookup reply's `data`; none when the reply names nothing. */
export function readDocumentName(reply) {
    if (!isJsonObject(reply))
        throw new TypeError('The document reply is not a JSON object');
    const data = reply.data;
    if (data === undefined || data === null)
        return null;
    if (!isJsonObject(data))
        throw new TypeError('The document reply "data" must be an object');
    // The name becomes a path in the download folder: only a plain base name may stay.
    return { name: safeFileName(textOf(data.name)), extension: safeFileName(textOf(data.extension)) };
}
/**
 * Asks the school server what a linked document is called. A reply other
 * than 200 is told as "Invalid document!" and names nothing; a failed
 * request or an unreadable reply rejects.
 */
export async function lookUpDocumentName(link) {
    const response = await LaravelParentApis.getDownloadFile(link);
    if (response.status !== 200) {
        ShowSnack.showSnackBar('Invalid document!');
        return null;
    }
    return readDocumentName(JSON.parse(response.body));
}
/** Saves the document into the download folder under `fileName` and opens it. */
export function downloadDocument(link, fileName, { isFileExist = false } = {}) {
    return new CustomFileDownload().downloadFile(link, { fileName, isFileExist });
}
/**
 * The one way a screen opens a document behind a server link: a link that
 * is not a web address gives the toast "invalid Url" and nothing is asked;
 * otherwise the "Downloading..." veil covers the screen while the server
 * names the file, then the file is saved and opened.
 */
export function useDocumentLink() {
    const [busy, setBusy] = useState(false);
    const mounted = useMountedRef();
    const setVeil = useCallback((on) => {
        if (mounted.current)
            setBusy(on);
    }, [mounted]);
    const open = useCallback(async (link, { fileName, isFileExist = false, coverTransfer = false } = {}) => {
        if (!isWebLink(link)) {
            ShowSnack.showToast('invalid Url');
            return;
        }
        setVeil(true);
        try {
            const found = await lookUpDocumentName(link);
            if (!found)
                return;
            const saving = downloadDocument(link, fileName ? fileName(found) : found.name, { isFileExist });
            if (coverTransfer)
                await saving;
            else
                void saving.catch(() => { });
        }
        catch (e) {
            // A failed lookup ends the veil; nothing is downloaded.
            console.log(`Document lookup failed: ${e instanceof Error ? e.message : String(e)}`);
        }
        finally {
            setVeil(false);
        }
    }, [setVeil]);
    return { busy, veil: busy ? _jsx(WidgetDownloadProgress, { message: "Downloading..." }) : null, open };
}

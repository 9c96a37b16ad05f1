import { useCallback, useState, type ReactElement } from 'react';
import { LaravelParentApis } from '../apis/laravel_parent_apis';
import { isJsonObject, textOf } from '../models/json_readers';
import { CustomFileDownload, safeFileName, validateUrl } from '../utility/download_file';
import { ShowSnack } from '../utility/show_msg_snack';
import { WidgetDownloadProgress } from './download_progress_bar';
import { useMountedRef } from './use_mounted';

/** The name and extension that the server gives a document behind a link. */
export interface DocumentName {
  readonly name: string;
  readonly extension: string;
}

/**
 * Whether a link may be fetched or opened: an absolute address on the web.
 * Other schemes ("file:", "javascript:", "content:") would reach the device
 * or run code instead of fetching a document.
 */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string' || !validateUrl(link)) return false;
  const scheme = new URL(link).protocol;
  return scheme === 'http:' || scheme === 'https:';
}

/** Reads the lookup reply's `data`; none when the reply names nothing. */
export function readDocumentName(reply: unknown): DocumentName | null {
  if (!isJsonObject(reply)) throw new TypeError('The document reply is not a JSON object');
  const data = reply.data;
  if (data === undefined || data === null) return null;
  if (!isJsonObject(data)) throw new TypeError('The document reply "data" must be an object');
  // The name becomes a path in the download folder: only a plain base name may stay.
  return { name: safeFileName(textOf(data.name)), extension: safeFileName(textOf(data.extension)) };
}

/**
 * Asks the school server what a linked document is called. A reply other
 * than 200 is told as "Invalid document!" and names nothing; a failed
 * request or an unreadable reply rejects.
 */
export async function lookUpDocumentName(link: string): Promise<DocumentName | null> {
  const response = await LaravelParentApis.getDownloadFile(link);
  if (response.status !== 200) {
    ShowSnack.showSnackBar('Invalid document!');
    return null;
  }
  return readDocumentName(JSON.parse(response.body));
}

/** Saves the document into the download folder under `fileName` and opens it. */
export function downloadDocument(link: string, fileName: string, { isFileExist = false }: { isFileExist?: boolean } = {}): Promise<void> {
  return new CustomFileDownload().downloadFile(link, { fileName, isFileExist });
}

export interface DocumentLinkOptions {
  /** The stored file's name from what the server calls it; default the server's name. */
  readonly fileName?: (found: DocumentName) => string;
  /** Open a copy already fetched from this link instead of fetching it again. */
  readonly isFileExist?: boolean;
  /** The veil stays until the file is saved and opened; otherwise it covers the name lookup alone. */
  readonly coverTransfer?: boolean;
  /** The toast for a link that is no web address; default "invalid Url". */
  readonly invalidText?: string;
}

export interface DocumentLink {
  /** True while the veil shows. */
  readonly busy: boolean;
  /** The "Downloading..." veil, or nothing. */
  readonly veil: ReactElement | null;
  /** Checks the link, looks its name up and downloads it; resolves when the veil is gone. */
  open(link: unknown, options?: DocumentLinkOptions): Promise<void>;
}

/**
 * The one way a screen opens a document behind a server link: a link that
 * is not a web address gives the toast "invalid Url" and nothing is asked;
 * otherwise the "Downloading..." veil covers the screen while the server
 * names the file, then the file is saved and opened.
 */
export function useDocumentLink(): DocumentLink {
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  const setVeil = useCallback((on: boolean) => {
    if (mounted.current) setBusy(on);
  }, [mounted]);

  const open = useCallback(
    async (link: unknown, { fileName, isFileExist = false, coverTransfer = false, invalidText = 'invalid Url' }: DocumentLinkOptions = {}) => {
      if (!isWebLink(link)) {
        ShowSnack.showToast(invalidText);
        return;
      }
      setVeil(true);
      try {
        const found = await lookUpDocumentName(link);
        if (!found) return;
        const saving = downloadDocument(link, fileName ? fileName(found) : found.name, { isFileExist });
        if (coverTransfer) await saving;
        else void saving.catch(() => {});
      } catch (e) {
        // A failed lookup ends the veil; nothing is downloaded.
        console.log(`Document lookup failed: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        setVeil(false);
      }
    },
    [setVeil],
  );

  return { busy, veil: busy ? <WidgetDownloadProgress message="Downloading..." /> : null, open };
}

import { useCallback, useState, type ReactElement } from 'react';
import {
  CustomFileDownload,
  getFileExtension,
  getFileName,
  safeFileName,
  validateUrl,
  withExtension,
  type DownloadTexts,
  type ToldText,
} from '../utility/download_file';
import { ShowSnack } from '../utility/show_msg_snack';
import { WidgetDownloadProgress } from './download_progress_bar';
import { useMountedRef } from './use_mounted';

/** The name and extension of a document behind a link, as the server or the link tells them. */
export interface DocumentName {
  readonly name: string;
  readonly extension: string;
}

/** A document found behind a stored value: the address it is fetched from and what it is called. */
export interface FoundDocument extends DocumentName {
  /** The address to fetch; null when the server's lookup named none. */
  readonly url: string | null;
  /** The address came from the server's lookup of an id, not from the stored value itself. */
  readonly lookedUp: boolean;
}

/**
 * How a family turns a stored document value (a link, or an id the server
 * resolves) into a download. `accepts` tells at once whether the value can
 * lead anywhere; any other value gets the invalid toast and nothing is asked.
 * `find` asks the server while the veil shows: the document, or null when
 * there is none (the user was told as the family tells it). It rejects when
 * the request fails or the reply cannot be read.
 */
export interface DocumentRoad {
  accepts(value: unknown): value is string;
  find(value: string): Promise<FoundDocument | null>;
  /** The toast for a value or an address that leads to no web address; default "invalid Url". */
  readonly invalidText?: string;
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

/** A link's own name and extension ("notes.pdf", "pdf"), each a plain base name; "" where the link has none. */
export function linkDocumentName(url: string): DocumentName {
  return { name: safeFileName(getFileName(url)), extension: getFileExtension(url).replace(/^\./, '') };
}

/**
 * A document saved under a name of the page's own (`base`, built from an id
 * and a title) with the extension the document was found with, once: a title
 * that already ends in it ("notes.pdf") does not get it twice.
 */
export function nameWithExtension(base: string, found: DocumentName): string {
  return withExtension(base, found.extension === '' ? '' : `.${found.extension}`);
}

/** Saves the document into the download folder under `fileName` and opens it. */
export function downloadDocument(link: string, fileName: string, { isFileExist = false, ...texts }: { isFileExist?: boolean } & DownloadTexts = {}): Promise<void> {
  return new CustomFileDownload().downloadFile(link, { fileName, isFileExist, ...texts });
}

export interface DocumentLinkOptions extends DownloadTexts {
  /** The stored file's name from what the server calls it; default the server's name. */
  readonly fileName?: (found: FoundDocument) => string;
  /** Open a copy already fetched from this link instead of fetching it again. */
  readonly isFileExist?: boolean;
  /**
   * The veil stays until the file is saved and opened; otherwise it covers the name lookup alone.
   * Given as a rule, it is asked of each document found (a page that covers only the links it fetches itself).
   */
  readonly coverTransfer?: boolean | ((found: FoundDocument) => boolean);
  /** The toast for a value that leads to no web address; default the road's. */
  readonly invalidText?: string;
  /** How a lookup that named no link is told; default not at all. */
  readonly noLink?: ToldText;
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
 * The one way a screen opens a stored document, on its family's road: a
 * value the road does not take gives the road's invalid toast and nothing is
 * asked; otherwise the "Downloading..." veil covers the screen while the
 * road finds the file, then the file is saved and opened. An address found
 * that is no web address gets the same toast and is not fetched.
 */
export function useDocumentLink(road: DocumentRoad): DocumentLink {
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  const setVeil = useCallback((on: boolean) => {
    if (mounted.current) setBusy(on);
  }, [mounted]);

  const open = useCallback(
    async (link: unknown, { fileName, isFileExist = false, coverTransfer = false, invalidText, noLink, ...texts }: DocumentLinkOptions = {}) => {
      const invalid = invalidText ?? road.invalidText ?? 'invalid Url';
      if (!road.accepts(link)) {
        ShowSnack.showToast(invalid);
        return;
      }
      setVeil(true);
      try {
        const found = await road.find(link);
        if (!found) return;
        if (found.url === null) {
          if (noLink?.as === 'errorSnack') ShowSnack.showErrorSnack(noLink.text);
          else if (noLink) ShowSnack.showToast(noLink.text);
          return;
        }
        if (!isWebLink(found.url)) {
          ShowSnack.showToast(invalid);
          return;
        }
        const saving = downloadDocument(found.url, fileName ? fileName(found) : found.name, { isFileExist, ...texts });
        if (typeof coverTransfer === 'function' ? coverTransfer(found) : coverTransfer) await saving;
        else void saving.catch(() => {});
      } catch (e) {
        // A failed lookup ends the veil; nothing is downloaded.
        console.log(`Document lookup failed: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        setVeil(false);
      }
    },
    [road, setVeil],
  );

  return { busy, veil: busy ? <WidgetDownloadProgress message="Downloading..." /> : null, open };
}

// The REST client of Cloud Firestore behind `FirestoreDocumentStore`, loaded
// with its first request. Paths and data arrive checked.
import type { DocumentData, StoredDocument } from './document_store';
import { firebaseOptions } from './firebase_app';
import { decodeFields, encodeFields, UnreadableValueError, type FirestoreDocumentJson } from './firestore_values';

const FIRESTORE_URL = 'https://firestore.googleapis.com/v1/';
/** Documents asked for per page of a list. */
const LIST_PAGE_SIZE = 300;

/** The document store refused a request; `status` is the HTTP status, `code` the service's own ("PERMISSION_DENIED"). */
export class DocumentStoreError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

async function refusal(response: Response): Promise<DocumentStoreError> {
  const text = await response.text().catch(() => '');
  let reply: unknown = null;
  try {
    reply = JSON.parse(text);
  } catch {
    // an error page that is not JSON
  }
  const error = (reply as { error?: { status?: unknown; message?: unknown } } | null)?.error;
  const code = typeof error?.status === 'string' ? error.status : '';
  const message = typeof error?.message === 'string' && error.message !== '' ? error.message : `The document store answered ${response.status}`;
  return new DocumentStoreError(response.status, code, message);
}

function documentOf(reply: unknown, collectionPath: string): StoredDocument {
  const name = (reply as FirestoreDocumentJson | null)?.name;
  if (typeof name !== 'string' || name === '') throw new UnreadableValueError('a document without a name');
  const id = name.slice(name.lastIndexOf('/') + 1);
  return { id, path: `${collectionPath}/${id}`, data: decodeFields((reply as FirestoreDocumentJson).fields) };
}

export interface FirestoreRestOptions {
  /** The signed-in user's ID token, or null to send the request without one. */
  idToken: () => Promise<string | null>;
  /** The fetch to send through (on a device it goes native). */
  fetch?: typeof fetch;
  /** The service's address, ending in "/". */
  url?: string;
}

export class FirestoreRestClient {
  constructor(private readonly options: FirestoreRestOptions) {}

  /** Sends one request and answers its JSON reply; null when the document read does not exist. */
  private async reply(method: 'GET' | 'PATCH' | 'POST', path: string, query: URLSearchParams | null, body: DocumentData | null): Promise<unknown> {
    const { projectId, apiKey } = firebaseOptions();
    if (!projectId) throw new Error('The build names no Firebase project');
    const segments = path.split('/').map(encodeURIComponent).join('/');
    const url = `${this.options.url ?? FIRESTORE_URL}projects/${encodeURIComponent(projectId)}/databases/(default)/documents/${segments}${query ? `?${query.toString()}` : ''}`;
    const headers: Record<string, string> = {};
    const token = await this.options.idToken();
    // A signed-in request is known by its token; only one without names the project by its key.
    if (token) headers.Authorization = `Bearer ${token}`;
    else if (apiKey) headers['X-Goog-Api-Key'] = apiKey;
    if (body) headers['Content-Type'] = 'application/json';
    const send = this.options.fetch ?? fetch;
    const response = await send(url, { method, headers, body: body ? JSON.stringify({ fields: encodeFields(body) }) : undefined, cache: 'no-store' });
    // A missing document reads as null; a list of a missing collection is an empty one, so its 404 is a fault.
    if (response.status === 404 && method === 'GET' && path.split('/').length % 2 === 0) return null;
    if (!response.ok) throw await refusal(response);
    try {
      return JSON.parse(await response.text()) as unknown;
    } catch {
      throw new UnreadableValueError('a reply that is not JSON');
    }
  }

  async set(documentPath: string, data: DocumentData): Promise<void> {
    // A write without an update mask replaces the whole document.
    await this.reply('PATCH', documentPath, null, data);
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    return documentOf(await this.reply('POST', collectionPath, null, data), collectionPath).id;
  }

  async get(documentPath: string): Promise<DocumentData | null> {
    const reply = await this.reply('GET', documentPath, null, null);
    return reply === null ? null : documentOf(reply, documentPath.slice(0, documentPath.lastIndexOf('/'))).data;
  }

  async list(collectionPath: string): Promise<StoredDocument[]> {
    const out: StoredDocument[] = [];
    let pageToken = '';
    do {
      const query = new URLSearchParams({ pageSize: String(LIST_PAGE_SIZE) });
      if (pageToken) query.set('pageToken', pageToken);
      const reply = (await this.reply('GET', collectionPath, query, null)) as { documents?: unknown; nextPageToken?: unknown } | null;
      const documents = reply?.documents ?? [];
      if (!Array.isArray(documents)) throw new UnreadableValueError('a list without documents');
      for (const d of documents) out.push(documentOf(d, collectionPath));
      const next = reply?.nextPageToken;
      if (next !== undefined && typeof next !== 'string') throw new UnreadableValueError('nextPageToken');
      pageToken = next ?? '';
    } while (pageToken !== '');
    return out;
  }
}

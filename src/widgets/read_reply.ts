import { isNoInternet, type ApiResponse, type SuccessField } from '../apis/http_transport';
import { isJsonObject, textOf } from '../models/json_readers';
import { parseJsonInSlices } from '../utility/json_slices';
import { ShowSnack } from '../utility/show_msg_snack';
import { errorOwnText, kSomethingWentWrong } from './future_builder';

/** How a failure is told: the red error snack, the black snack, a toast, or not at all. */
export type Told = 'errorSnack' | 'snack' | 'toast' | 'none';

/** Why a reply gave no data. */
export type ReplyCause =
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'refused'; readonly reply: Readonly<Record<string, unknown>> }
  | { readonly kind: 'unreadable'; readonly error: unknown };

/**
 * A body that is no JSON at all: an HTML error page, an empty or a cut-off
 * body. Its text is what a user is told; the parser's own words, which would
 * mean nothing to them, stay in `cause` for the log.
 */
export class UnreadableBodyError extends SyntaxError {
  constructor(options?: { cause?: unknown }) {
    super(kSomethingWentWrong, options);
    this.name = 'UnreadableBodyError';
  }
}

/** The JSON value of a reply's body; a body that is no JSON fails with `UnreadableBodyError`. */
export function parseReplyBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new UnreadableBodyError({ cause: error });
  }
}

/** The failure of a reply, with the text the screen shows for it. */
export class ReplyError extends Error {
  constructor(
    message: string,
    override readonly cause: ReplyCause,
  ) {
    super(message);
    this.name = 'ReplyError';
  }
}

/**
 * Whether a load failed because the server refused (status 200, no success):
 * the CI servers' way of saying that a list has no rows, read as an empty
 * list, where any other failure shows the failure face.
 */
export function isRefusal(error: unknown): boolean {
  return error instanceof ReplyError && error.cause.kind === 'refused';
}

export interface ReplyRules<T> {
  /** The model's `fromJson` or a typed reader of the whole reply object. */
  readonly decode: (reply: Record<string, unknown>) => T;
  /**
   * Only for a page that reads its reply by another rule than the endpoint's own (one that
   * reads the data whatever the reply says of success): that rule. Otherwise the rule the
   * reply carries from its endpoint row holds.
   */
  readonly pageRule?: SuccessField;
  /** The text told for a failure; default: the status text, the reply's message, or the decoding error's own text. */
  readonly failure?: (cause: ReplyCause) => string;
  /** The text the load fails with (what the page shows), from the told text; default the told text itself. */
  readonly shown?: (told: string) => string;
  /** Who is told of a failure, or of which failure. Default: nobody (the page's failure face alone). */
  readonly tell?: Told | ((cause: ReplyCause) => Told);
  /** A refused reply that still gives data (an empty list) instead of failing. */
  readonly onRefused?: (reply: Readonly<Record<string, unknown>>) => T;
}

/**
 * A server's message (`message`, or the CI `msg`) as the words a failure is
 * told in: a text or a number as it came, none as `absent`, and a list or an
 * object, which are no words, as "Something went wrong...".
 */
export function messageWords(value: unknown, absent = ''): string {
  return typeof value === 'object' && value !== null ? kSomethingWentWrong : textOf(value, absent);
}

/** The common text of a cause: "Something went wrong... error code (N)", the server's message, or the error's own text. */
export function replyCauseText(cause: ReplyCause): string {
  switch (cause.kind) {
    case 'status':
      return `Something went wrong... error code (${cause.status})`;
    case 'refused':
      return messageWords(cause.reply.message ?? cause.reply.msg, 'null');
    case 'unreadable':
      return errorOwnText(cause.error);
  }
}

/**
 * The text form of a failure that a CI page raises itself: "Exception: " and
 * the message ("Exception: Something went wrong... error code (500)",
 * "Exception: " and the server's `msg`); a reply that could not be read
 * tells the reader's own error.
 */
export function exceptionCauseText(cause: ReplyCause): string {
  return cause.kind === 'unreadable' ? errorOwnText(cause.error) : `Exception: ${replyCauseText(cause)}`;
}

/** Whether a decoded reply tells success under the rule of its endpoint. */
export function succeeded(reply: Readonly<Record<string, unknown>>, field: SuccessField): boolean {
  switch (field) {
    case 'none':
      return true;
    case 'response':
      return reply.response === 1 || reply.response === '1';
    case 'responseNumber':
      return reply.response === 1;
    case 'responseText':
      return reply.response === '1';
    case 'statusNumber':
      return reply.status === 1;
    default:
      return reply[field] === true;
  }
}

/**
 * The success rule a reply carries from its endpoint row. A reply without one did not come
 * through a client's row, so no rule can be told for it: that is a fault of the caller.
 */
export function successRuleOf(response: ApiResponse): SuccessField {
  if (response.success === undefined) {
    throw new TypeError('This reply carries no success rule: read only replies of an endpoint row');
  }
  return response.success;
}

/** Whether a decoded reply tells success under the rule its response carries. */
export function replySucceeded(response: ApiResponse, reply: Readonly<Record<string, unknown>>): boolean {
  return succeeded(reply, successRuleOf(response));
}

function tellUser(how: Told | undefined, text: string): void {
  if (how === 'errorSnack') ShowSnack.showErrorSnack(text);
  else if (how === 'snack') ShowSnack.showSnack(text);
  else if (how === 'toast') ShowSnack.showToast(text);
}

/**
 * Reads a server reply the one way every screen does: status 200, a JSON
 * object, the success rule of its endpoint row, then the screen's decoder.
 * Any other outcome fails with a `ReplyError` carrying the screen's text,
 * after the user was told as the screen tells.
 */
export function readReply<T>(response: ApiResponse, rules: ReplyRules<T>): T {
  return readParsed(response, rules, () => parseReplyBody(response.body));
}

/**
 * `readReply` for a reply that may be long (years of receipts): the body is
 * parsed off the main thread where it can be, and comes back in slices, so no
 * single task holds the whole parse. The rules and outcomes are `readReply`'s.
 */
export async function readLongReply<T>(response: ApiResponse, rules: ReplyRules<T>): Promise<T> {
  if (response.status !== 200) return readReply(response, rules);
  let json: unknown;
  let failure: unknown;
  try {
    json = await parseJsonInSlices(response.body);
  } catch (error) {
    failure = new UnreadableBodyError({ cause: error });
  }
  return readParsed(response, rules, () => {
    if (failure !== undefined) throw failure;
    return json;
  });
}

function readParsed<T>(response: ApiResponse, rules: ReplyRules<T>, parse: () => unknown): T {
  const carried = successRuleOf(response);
  const rule = rules.pageRule ?? carried;
  const fail = (cause: ReplyCause): never => {
    const told = (rules.failure ?? replyCauseText)(cause);
    tellUser(typeof rules.tell === 'function' ? rules.tell(cause) : rules.tell, told);
    throw new ReplyError(rules.shown ? rules.shown(told) : told, cause);
  };
  if (response.status !== 200) return fail({ kind: 'status', status: response.status });
  let reply: Record<string, unknown>;
  try {
    const json = parse();
    if (!isJsonObject(json)) throw new TypeError('The reply is not a JSON object');
    reply = json;
  } catch (error) {
    return fail({ kind: 'unreadable', error });
  }
  if (!succeeded(reply, rule)) {
    if (rules.onRefused) return rules.onRefused(reply);
    return fail({ kind: 'refused', reply });
  }
  try {
    return rules.decode(reply);
  } catch (error) {
    return fail({ kind: 'unreadable', error });
  }
}

/**
 * Awaits a request; one that cannot reach the server shows the no-internet
 * snack and fails with "No Internet Connection...", any other failure as it is.
 */
export async function reachServer(request: Promise<ApiResponse>): Promise<ApiResponse> {
  try {
    return await request;
  } catch (e) {
    if (isNoInternet(e)) {
      ShowSnack.showStaticNoInternetSnack();
      throw new Error('No Internet Connection...');
    }
    throw e;
  }
}

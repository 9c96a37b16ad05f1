import { isTokenExpired } from '../apis/expired_token';
import { isNoInternet, type ApiResponse } from '../apis/http_transport';
import { isJsonObject } from '../models/json_readers';
import { ShowSnack } from '../utility/show_msg_snack';
import { errorOwnText } from './future_builder';
import { messageWords, parseReplyBody, replyCauseText, successRuleOf, succeeded, type ReplyCause } from './read_reply';

/*
 * The one reader of the write path (submits, deletes, punches, status
 * changes, password changes, sign-outs), beside `readReply` of the read path:
 *
 *   const outcome = await sendAction(() => StaffApis.deleteNotice(id), {
 *     done: ['snackBar', 'Notice Deleted Successfully'],
 *     refused: (o) => ['errorSnack', o.message || kSomethingWentWrong],
 *     status: ['errorSnack', 'something_went_wrong'],
 *     noReply: kNoInternetSnack,
 *   });
 *   if (outcome.kind === 'done') reload();
 *
 * The reply is read as every write reads it (status 200, a JSON object, the
 * success rule of its endpoint row, the server's message); the page says who
 * is told of each outcome and in which words, and acts on the outcome.
 */

type Reply = Readonly<Record<string, unknown>>;

/** How a write ended. `message` is the server's `message` (or CI `msg`) as text, "" without one. */
export type ActionOutcome =
  /** A reply of status 200 that tells success under its endpoint's rule. */
  | { readonly kind: 'done'; readonly reply: Reply; readonly message: string }
  /** A reply of status 200 that does not tell success. */
  | { readonly kind: 'refused'; readonly reply: Reply; readonly message: string }
  /**
   * A reply of another status: its body when that is a JSON object (its message
   * then, else ""), or else why it is none.
   */
  | { readonly kind: 'status'; readonly status: number; readonly message: string; readonly reply: Reply | null; readonly error: unknown }
  /** A reply of status 200 that is no JSON object. */
  | { readonly kind: 'unreadable'; readonly error: unknown }
  /** No reply: the server could not be reached. */
  | { readonly kind: 'noReply'; readonly error: unknown }
  /** The session has ended; the client has told the user and opened the sign-in page. */
  | { readonly kind: 'signedOut'; readonly error: unknown }
  /** The request failed otherwise (a certificate, an unreadable attachment, a missing argument). */
  | { readonly kind: 'error'; readonly error: unknown };

export type ActionKind = ActionOutcome['kind'];

/** Where a text is told. */
export type TellChannel = 'toast' | 'longToast' | 'snack' | 'snackBar' | 'errorSnack' | 'noInternetSnack';

/** A text and where it is told; null tells nothing. */
export type Told = readonly [channel: TellChannel, text: string] | null;

/** Who is told of each outcome and in which words; an outcome left out is told to nobody. */
export type ActionTells = {
  readonly [K in ActionKind]?: Told | ((outcome: Extract<ActionOutcome, { kind: K }>) => Told);
};

/** The blue snack of a lost connection. */
export const kNoInternetSnack: Told = ['noInternetSnack', 'No Internet Connection'];

/** The red snack with the error's own text (an unreadable reply, a failed request). */
export const kErrorSnackOwnText = (outcome: { readonly error: unknown }): Told => ['errorSnack', errorOwnText(outcome.error)];

function messageOf(reply: Reply): string {
  return messageWords(reply.message ?? reply.msg);
}

// The body as a JSON object, or the error why it is none.
function bodyOf(response: ApiResponse): { reply: Reply; error: null } | { reply: null; error: unknown } {
  try {
    const json = parseReplyBody(response.body);
    return isJsonObject(json) ? { reply: json, error: null } : { reply: null, error: new TypeError('The reply is not a JSON object') };
  } catch (error) {
    return { reply: null, error };
  }
}

/** Reads the reply of a write; a reply that carries no success rule is a caller's fault and throws. */
export function readAction(response: ApiResponse): ActionOutcome {
  const rule = successRuleOf(response);
  const { reply, error } = bodyOf(response);
  if (response.status !== 200) return { kind: 'status', status: response.status, message: reply ? messageOf(reply) : '', reply, error };
  if (!reply) return { kind: 'unreadable', error };
  return { kind: succeeded(reply, rule) ? 'done' : 'refused', reply, message: messageOf(reply) };
}

/** The outcome of a write whose request failed before a reply was read. */
export function actionFailure(error: unknown): ActionOutcome {
  if (isNoInternet(error)) return { kind: 'noReply', error };
  if (isTokenExpired(error)) return { kind: 'signedOut', error };
  return { kind: 'error', error };
}

/** An outcome with a reply of the server (whatever it said), as opposed to a request that failed. */
export type AnsweredOutcome = Extract<ActionOutcome, { kind: 'done' | 'refused' | 'status' | 'unreadable' }>;

export function isAnswered(outcome: ActionOutcome): outcome is AnsweredOutcome {
  return outcome.kind === 'done' || outcome.kind === 'refused' || outcome.kind === 'status' || outcome.kind === 'unreadable';
}

/** Sends a write once and reads its outcome; nobody is told. */
export async function actionOf(request: () => Promise<ApiResponse>): Promise<ActionOutcome> {
  let response: ApiResponse;
  try {
    response = await request();
  } catch (error) {
    return actionFailure(error);
  }
  return readAction(response);
}

/** The words a page tells an outcome in, by its table; null when it tells nobody. */
export function toldOf(outcome: ActionOutcome, tells: ActionTells): Told {
  const how = tells[outcome.kind] as Told | ((o: ActionOutcome) => Told) | undefined;
  if (how === undefined) return null;
  return typeof how === 'function' ? how(outcome) : how;
}

/** Tells a text where it belongs. */
export function tell(told: Told): void {
  if (told === null) return;
  const [channel, text] = told;
  switch (channel) {
    case 'toast':
      return ShowSnack.showToast(text);
    case 'longToast':
      return ShowSnack.showToast(text, { isLong: true });
    case 'snack':
      return ShowSnack.showSnack(text);
    case 'snackBar':
      return ShowSnack.showSnackBar(text);
    case 'errorSnack':
      return ShowSnack.showErrorSnack(text);
    case 'noInternetSnack':
      return ShowSnack.showStaticNoInternetSnack();
  }
}

/** Tells an outcome by the page's table. */
export function tellAction(outcome: ActionOutcome, tells: ActionTells): void {
  tell(toldOf(outcome, tells));
}

/**
 * Sends a write once, tells its outcome by the page's table and yields it.
 * An outcome that comes once `shown` no longer holds (its page has left the
 * stack: a sign-out) is told to nobody.
 */
export async function sendAction(
  request: () => Promise<ApiResponse>,
  tells: ActionTells = {},
  { shown = () => true }: { shown?: () => boolean } = {},
): Promise<ActionOutcome> {
  const outcome = await actionOf(request);
  if (shown()) tellAction(outcome, tells);
  return outcome;
}

/** A write that did not succeed. */
export type FailedOutcome = Exclude<ActionOutcome, { kind: 'done' }>;

/**
 * A failed write as the cause `readReply` names (for its shared texts): a status, a
 * refusal or an unreadable reply; a request that failed counts as unreadable.
 */
export function actionCause(outcome: FailedOutcome): ReplyCause {
  switch (outcome.kind) {
    case 'refused':
      return { kind: 'refused', reply: outcome.reply };
    case 'status':
      return { kind: 'status', status: outcome.status };
    default:
      return { kind: 'unreadable', error: outcome.error };
  }
}

/** The common text of a failed write: the status text, the server's message ("null" without one), or the error's own text. */
export function actionFailureText(outcome: FailedOutcome): string {
  return replyCauseText(actionCause(outcome));
}

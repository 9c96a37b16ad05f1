// The rows of the school-life lists as both families' screens show them;
// each family's readers make them of its own replies.

/** One leave application of the child. */
export interface LeaveEntry {
  readonly date: string;
  readonly status: string;
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly description: string;
  /** The school's reply; null while there is none (an empty one still shows its label). */
  readonly reply: string | null;
  /** The attachment: a link or a stored document id; null or "" for none. */
  readonly doc: string | null;
}

/** One complaint filed for the child. */
export interface ComplaintEntry {
  readonly typeName: string;
  readonly status: string;
  readonly description: string;
  /** The school's reply; "" while there is none. */
  readonly actionTaken: string;
  readonly date: string;
}

/**
 * The marks of one loaded class section and day, as both families keep
 * them: a code per student row, by position, and the code last given to
 * every row with an "all" chip (0 for none). Each family starts them from
 * what the server stored by its own rule and sends them in its own body.
 */

/** A status a teacher marks: its code, the labels of its chip and its "all" chip, and their colours when selected. */
export interface AttendanceChoice {
  readonly code: number;
  readonly label: string;
  readonly color: number;
  readonly allLabel: string;
  readonly allColor: number;
}

export interface Marking {
  /** The code of each row, by position. */
  readonly codes: readonly number[];
  /** The selected "all" chip's code, 0 for none. */
  readonly all: number;
}

/** A chip on one row: a status can be changed, not unset; the "all" choice stays as it is. */
export function pickRow<M extends Marking>(marking: M, index: number, code: number): M {
  if (marking.codes[index] === code) return marking;
  return { ...marking, codes: marking.codes.map((c, i) => (i === index ? code : c)) };
}

/** An "all" chip: every row takes its code; the chip already selected changes nothing. */
export function pickAll<M extends Marking>(marking: M, code: number): M {
  if (marking.all === code) return marking;
  return { ...marking, all: code, codes: marking.codes.map(() => code) };
}

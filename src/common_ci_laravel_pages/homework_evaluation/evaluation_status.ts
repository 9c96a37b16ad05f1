// The status chips of one evaluation: which chip shows selected, whether the
// upload bar shows, and what a tap, a confirmed change and a failed one do.
// Each family passes its chips; the status index counts only the three
// states both servers know.

export interface StatusChip {
  readonly text: string;
  /** The colour of the chip while selected. */
  readonly color: number;
}

export const kUnselectedChipColor = 0xffbdbdbd;

/** The index the page works with: Pending 0, Complete 1, Incomplete 2, anything else -1. */
export function statusIndexOf(status: string): number {
  return ['Pending', 'Complete', 'Incomplete'].indexOf(status);
}

export interface ChipState {
  /** The chip shown selected, -1 for none. */
  readonly selected: number;
  readonly statusIndex: number;
  /** What the server last agreed to, for a failed change to return to. */
  readonly confirmed: { readonly selected: number; readonly statusIndex: number };
  /** Counts taps; only the latest tap's outcome moves the chips. */
  readonly tap: number;
}

export function initialChips(status: string, chips: readonly StatusChip[]): ChipState {
  const shown = { selected: chips.findIndex((c) => c.text === status), statusIndex: statusIndexOf(status) };
  return { ...shown, confirmed: shown, tap: 0 };
}

export type ChipEvent =
  | { readonly kind: 'tap'; readonly index: number }
  | { readonly kind: 'confirmed'; readonly index: number }
  | { readonly kind: 'failed'; readonly tap: number };

export function chipsAfter(state: ChipState, event: ChipEvent): ChipState {
  switch (event.kind) {
    case 'tap':
      // A tap on a chip makes its index the status index, a fourth chip's too.
      return { ...state, selected: event.index, statusIndex: event.index, tap: state.tap + 1 };
    case 'confirmed':
      return { ...state, confirmed: { selected: event.index, statusIndex: event.index } };
    case 'failed':
      if (event.tap !== state.tap) return state;
      return { ...state, selected: state.confirmed.selected, statusIndex: state.confirmed.statusIndex };
  }
}

/** The upload (or remark) bar shows unless the homework is complete. */
export function showsRemarkBar(state: ChipState): boolean {
  return state.statusIndex !== 1;
}

/*
 * Supplies the Laravel set of status chips for evaluating homework and passes on the shared chip
 * rules unchanged.
 */
import { initialChips as chipsFor, type ChipState, type StatusChip } from '../../../common_ci_laravel_pages/homework_evaluation/evaluation_status';

export { chipsAfter, kUnselectedChipColor, showsRemarkBar, statusIndexOf, type ChipEvent, type ChipState } from '../../../common_ci_laravel_pages/homework_evaluation/evaluation_status';

/** The Laravel chips: the three states and the server's own "Submitted". */
export const STATUS_CHIPS: readonly StatusChip[] = [
  { text: 'Pending', color: 0xfff44336 },
  { text: 'Complete', color: 0xff4caf50 },
  { text: 'Incomplete', color: 0xfff44336 },
  { text: 'Submitted', color: 0xfffce4ec },
];

/**
 * Binds the shared starting state to the four chips here, so callers give only the status.
 */
export function initialChips(status: string): ChipState {
  return chipsFor(status, STATUS_CHIPS);
}

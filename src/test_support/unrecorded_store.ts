import type { UnrecordedPayment, UnrecordedStore } from '../common_ci_laravel_pages/unrecorded_payments';

/** The device's keeping of unrecorded payments, as a restart finds it. */
export class MemoryUnrecordedStore implements UnrecordedStore {
  constructor(public payments: UnrecordedPayment[] = []) {}

  async load(): Promise<UnrecordedPayment[]> {
    return [...this.payments];
  }

  async save(payments: readonly UnrecordedPayment[]): Promise<void> {
    this.payments = [...payments];
  }
}

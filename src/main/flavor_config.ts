export type FlavorVariables = Readonly<Record<string, unknown>>;

export interface FlavorValues {
  readonly name: string | undefined;
  readonly variables: FlavorVariables;
}

const EMPTY: FlavorValues = Object.freeze({ name: undefined, variables: Object.freeze({}) });

/**
 * The build's flavour: the school's name and its build-time variables, fixed
 * once by the entry function before anything else runs.
 */
export class FlavorConfig {
  private static current: FlavorValues = EMPTY;
  private static fixed = false;

  /** Sets the flavour; only the first call counts, the entry function's. */
  static create(name: string, variables: Record<string, unknown>): void {
    if (FlavorConfig.fixed) return;
    FlavorConfig.current = Object.freeze({ name, variables: Object.freeze({ ...variables }) });
    FlavorConfig.fixed = true;
  }

  /** The one accessor; an empty flavour before the entry function ran. */
  static get instance(): FlavorValues {
    return FlavorConfig.current;
  }

  /** Test hook: forget the flavour so a test can create another. */
  static resetForTest(): void {
    FlavorConfig.current = EMPTY;
    FlavorConfig.fixed = false;
  }
}

/** A flavour variable, or undefined when the build does not set it. */
export function flavorVariable(key: string): unknown {
  return FlavorConfig.instance.variables[key];
}

export function flavorText(key: string): string {
  const v = flavorVariable(key);
  return typeof v === 'string' ? v : '';
}

export function flavorFlag(key: string): boolean {
  return flavorVariable(key) === true;
}

const EMPTY = Object.freeze({ name: undefined, variables: Object.freeze({}) });
/**
 * The build's flavour: the school's name and its build-time variables, fixed
 * once by the entry function before anything else runs.
 */
export class FlavorConfig {
    static current = EMPTY;
    static fixed = false;
    /** Sets the flavour; only the first call counts, the entry function's. */
    static create(name, variables) {
        if (FlavorConfig.fixed)
            return;
        FlavorConfig.current = Object.freeze({ name, variables: Object.freeze({ ...variables }) });
        FlavorConfig.fixed = true;
    }
    /** The one accessor; an empty flavour before the entry function ran. */
    static get instance() {
        return FlavorConfig.current;
    }
    /** Test hook: forget the flavour so a test can create another. */
    static resetForTest() {
        FlavorConfig.current = EMPTY;
        FlavorConfig.fixed = false;
    }
}
/** A flavour variable, or undefined when the build does not set it. */
export function flavorVariable(key) {
    return FlavorConfig.instance.variables[key];
}
export function flavorText(key) {
    const v = flavorVariable(key);
    return typeof v === 'string' ? v : '';
}
export function flavorFlag(key) {
    return flavorVariable(key) === true;
}

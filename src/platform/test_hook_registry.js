// The controls that subsystems add to the end-to-end test object. The
// object itself is built by the entry (`main/test_hooks`), which reads
// layers above this one.
const extras = {};
function testObject() {
    return typeof window !== 'undefined' ? window.__app : undefined;
}
/** Lets a subsystem add its own controls to the test object. */
export function registerTestHook(name, value) {
    extras[name] = value;
    const app = testObject();
    if (app)
        app[name] = value;
}
/** The controls added so far. */
export function registeredTestHooks() {
    return extras;
}

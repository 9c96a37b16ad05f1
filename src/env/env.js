/**
 * The build's secret settings. The value arrives through the build
 * environment (never the sources), is embedded masked, and is unmasked on its
 * first read. Never log or show it.
 */
export class Env {
    static cache = null;
    static get fenwright_lvl() {
        if (Env.cache === null) {
            const { mask, data } = __SERVER_KEY_FENWRIGHT_LVL__;
            Env.cache = new TextDecoder().decode(Uint8Array.from(data, (b, i) => b ^ mask[i]));
        }
        return Env.cache;
    }
}

import { flavorFlag, flavorText } from '../main/flavor_config';
import { UserPreferences } from '../utility/user_preferences';
/** Which school server and which server family the whole app talks to. */
export class Apis {
    static baseUrlCache = null;
    static isLaravelCache = null;
    /** The build's own base URL (the flavour's `baseUrl`), fixed at its first use. */
    static get baseUrl() {
        if (Apis.baseUrlCache === null)
            Apis.baseUrlCache = flavorText('baseUrl');
        return Apis.baseUrlCache;
    }
    static get flavorIsLaravel() {
        if (Apis.isLaravelCache === null)
            Apis.isLaravelCache = flavorFlag('is_laravel');
        return Apis.isLaravelCache;
    }
    /** A multi-school build takes its server from the school code the user chose. */
    static get isMulti() {
        return flavorFlag('isCodeBase');
    }
    static async getBaseUrl() {
        return Apis.isMulti ? UserPreferences.getBaseUrl() : Apis.baseUrl;
    }
    static async getIsLaravel() {
        return Apis.isMulti ? UserPreferences.getIsLaravel() : Apis.flavorIsLaravel;
    }
    /** The family without waiting, from the loaded preference store. */
    static getIsLaravelNow() {
        return Apis.isMulti ? (UserPreferences.store.getBool('isLaravel') ?? false) : Apis.flavorIsLaravel;
    }
    /** Test hook: read the flavour again. */
    static resetForTest() {
        Apis.baseUrlCache = null;
        Apis.isLaravelCache = null;
    }
}

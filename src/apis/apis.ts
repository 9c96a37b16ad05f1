import { flavorFlag, flavorText } from '../main/flavor_config';
import { UserPreferences } from '../utility/user_preferences';

/** Which school server and which server family the whole app talks to. */
export class Apis {
  private static baseUrlCache: string | null = null;
  private static isLaravelCache: boolean | null = null;

  /** The build's own base URL (the flavour's `baseUrl`), fixed at its first use. */
  static get baseUrl(): string {
    if (Apis.baseUrlCache === null) Apis.baseUrlCache = flavorText('baseUrl');
    return Apis.baseUrlCache;
  }

  private static get flavorIsLaravel(): boolean {
    if (Apis.isLaravelCache === null) Apis.isLaravelCache = flavorFlag('is_laravel');
    return Apis.isLaravelCache;
  }

  /** A multi-school build takes its server from the school code the user chose. */
  static get isMulti(): boolean {
    return flavorFlag('isCodeBase');
  }

  static async getBaseUrl(): Promise<string> {
    return Apis.isMulti ? UserPreferences.getBaseUrl() : Apis.baseUrl;
  }

  static async getIsLaravel(): Promise<boolean> {
    return Apis.isMulti ? UserPreferences.getIsLaravel() : Apis.flavorIsLaravel;
  }

  /** The family without waiting, from the loaded preference store. */
  static getIsLaravelNow(): boolean {
    return Apis.isMulti ? (UserPreferences.store.getBool('isLaravel') ?? false) : Apis.flavorIsLaravel;
  }

  /** Test hook: read the flavour again. */
  static resetForTest(): void {
    Apis.baseUrlCache = null;
    Apis.isLaravelCache = null;
  }
}

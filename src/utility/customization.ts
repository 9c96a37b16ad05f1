import { ports } from '../platform/ports';

/** Edition switches: features turned on for particular schools by package name. */
export class Customization {
  static getPackageName(): Promise<string> {
    return ports().packageInfo.getPackageName();
  }

  static async isCustomSplash(): Promise<boolean> {
    return (
      (await Customization.getPackageName()) === 'com.torvaneschool.brookhaven' ||
      (await Customization.getPackageName()) === 'com.torvaneschool.fernwick'
    );
  }
}

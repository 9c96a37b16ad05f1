/*
 * Answers, per customer edition, whether a feature or variation applies to the installed app. The
 * public checks differ only in the ids they pass to isOneOf, which compares them in turn with the
 * name that the platform ports report through getPackageName. Every result is a promise and has to
 * be awaited before it is used as a condition.
 */
import { ports } from '../platform/ports';

// Each check compares the installed package name with its edition ids, asking
// the platform again for every id: nothing is cached.
async function isOneOf(...ids: string[]): Promise<boolean> {
  for (const id of ids) {
    // The match is exact, including case, and ends the loop. For three ids, a hit on the second
    // costs two lookups and a miss costs three.
    if ((await Customization.getPackageName()) === id) return true;
  }
  // Reached when no id matches, so an unknown package name leaves the feature off. A rejected
  // lookup is not caught here and rejects the check.
  return false;
}

export class Customization {
  static getPackageName(): Promise<string> {
    return ports().packageInfo.getPackageName();
  }

  static isKestrelInstitute(): Promise<boolean> {
    return isOneOf('com.kestrelacad.erp');
  }

  static isHideFeeModule(): Promise<boolean> {
    return isOneOf('com.pelorinda.ashcombe');
  }

  static isManualAttendance(): Promise<boolean> {
    return isOneOf('com.torvaneschool.wrenhollow');
  }

  static isShowStudentNameInReceipt(): Promise<boolean> {
    return isOneOf('com.quarnetic.palisade');
  }

  static isFernwickSchool(): Promise<boolean> {
    return isOneOf('com.torvaneschool.fernwick');
  }

  static isWithoutSingleUserLogin(): Promise<boolean> {
    return isOneOf('com.torvane.brackenfield', 'com.torvaneschool.meadowcrestschools');
  }

  static isOnlineRegisterAdmissionEnquiry(): Promise<boolean> {
    return isOneOf('com.quarnetic.palisade', 'com.quarnetic.oakmount', 'com.quarnetic.silverbirch');
  }

  static isFrontCMSSocialInfo(): Promise<boolean> {
    return isOneOf('com.torvaneschool.fernwick', 'com.torvaneschool.gladeport');
  }

  static isPaidFeeNotShow(): Promise<boolean> {
    return isOneOf('com.stanwyckschool.torvane');
  }

  static isShowRewardPointInFee(): Promise<boolean> {
    return isOneOf('com.rowanhill.torvane');
  }

  static isOnlineClassWithIp(): Promise<boolean> {
    return isOneOf('com.torvaneschool.willowmere');
  }

  static isCustomSplash(): Promise<boolean> {
    return isOneOf('com.torvaneschool.brookhaven', 'com.torvaneschool.fernwick');
  }
}

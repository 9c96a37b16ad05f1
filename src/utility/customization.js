/*
 * Tells which customer edition is running, so that callers can switch features per edition. Each
 * public check passes its list of ids to isOneOf, which reads the installed name through
 * getPackageName and the platform ports. The answers are promises, so a caller must await them: an
 * unawaited check is an object and counts as true.
 */
import { ports } from '../platform/ports';
// Each check compares the installed package name with its edition ids, asking
// the platform again for every id: nothing is cached.
async function isOneOf(...ids) {
    for (const id of ids) {
        // Strict equality on the whole name: case, blanks and suffixes matter, so
        // 'com.torvaneschool.fernwick.beta' is not the Fernwick edition.
        if ((await Customization.getPackageName()) === id)
            return true;
    }
    return false;
}
export class Customization {
    static getPackageName() {
        // ports() is called on each request, so a check sees the ports installed at that moment.
        return ports().packageInfo.getPackageName();
    }
    static isKestrelInstitute() {
        return isOneOf('com.kestrelacad.erp');
    }
    static isHideFeeModule() {
        return isOneOf('com.pelorinda.ashcombe');
    }
    static isManualAttendance() {
        return isOneOf('com.torvaneschool.wrenhollow');
    }
    static isShowStudentNameInReceipt() {
        return isOneOf('com.quarnetic.palisade');
    }
    static isFernwickSchool() {
        return isOneOf('com.torvaneschool.fernwick');
    }
    static isWithoutSingleUserLogin() {
        return isOneOf('com.torvane.brackenfield', 'com.torvaneschool.meadowcrestschools');
    }
    static isOnlineRegisterAdmissionEnquiry() {
        return isOneOf('com.quarnetic.palisade', 'com.quarnetic.oakmount', 'com.quarnetic.silverbirch');
    }
    static isFrontCMSSocialInfo() {
        return isOneOf('com.torvaneschool.fernwick', 'com.torvaneschool.gladeport');
    }
    static isPaidFeeNotShow() {
        return isOneOf('com.stanwyckschool.torvane');
    }
    static isShowRewardPointInFee() {
        return isOneOf('com.rowanhill.torvane');
    }
    static isOnlineClassWithIp() {
        return isOneOf('com.torvaneschool.willowmere');
    }
    static isCustomSplash() {
        return isOneOf('com.torvaneschool.brookhaven', 'com.torvaneschool.fernwick');
    }
}

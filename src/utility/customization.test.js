/*
 * Checks which edition switches a given package name turns on. A table maps each check to its ids,
 * and a fake package-information port supplies the name and counts how often it is asked. The
 * table drives the expectations, so a new check or id in Customization needs an entry here too.
 */
import { installPorts } from '../platform/ports';
import { Customization } from './customization';
const editions = {
    isKestrelInstitute: ['com.kestrelacad.erp'],
    isHideFeeModule: ['com.pelorinda.ashcombe'],
    isManualAttendance: ['com.torvaneschool.wrenhollow'],
    isShowStudentNameInReceipt: ['com.quarnetic.palisade'],
    isFernwickSchool: ['com.torvaneschool.fernwick'],
    isWithoutSingleUserLogin: ['com.torvane.brackenfield', 'com.torvaneschool.meadowcrestschools'],
    isOnlineRegisterAdmissionEnquiry: ['com.quarnetic.palisade', 'com.quarnetic.oakmount', 'com.quarnetic.silverbirch'],
    isFrontCMSSocialInfo: ['com.torvaneschool.fernwick', 'com.torvaneschool.gladeport'],
    isPaidFeeNotShow: ['com.stanwyckschool.torvane'],
    isShowRewardPointInFee: ['com.rowanhill.torvane'],
    isOnlineClassWithIp: ['com.torvaneschool.willowmere'],
    isCustomSplash: ['com.torvaneschool.brookhaven', 'com.torvaneschool.fernwick'],
};
/**
 * Key order sets the order in which switchesOn reports names, and the expected lists follow it as
 * well.
 */
const checks = Object.keys(editions);
/**
 * Installs a port that answers with the given name. The returned lookups reads the counter of this
 * installation alone.
 */
function installPackage(name) {
    let count = 0;
    installPorts({
        packageInfo: {
            getPackageName: async () => {
                count += 1;
                return name;
            },
            getVersion: async () => '1.0.0',
        },
    });
    return { lookups: () => count };
}
async function switchesOn(name) {
    installPackage(name);
    const on = [];
    for (const check of checks) {
        // The await matters: the bare promise would be truthy and every check would seem to be on.
        if (await Customization[check]())
            on.push(check);
    }
    return on;
}
/**
 * The Set drops repeats, such as the Fernwick id listed under three checks; 17 entries leave 14
 * distinct ids.
 */
const allIds = [...new Set(Object.values(editions).flat())];
/**
 * Near misses of a real id: a suffix, a missing last letter, capitals, a leading blank. None may
 * turn a check on.
 */
const strangers = [
    'com.torvaneschool.fenwright',
    'com.torvaneschool.fernwick.beta',
    'com.torvaneschool.fernwic',
    'COM.TORVANESCHOOL.FERNWICK',
    ' com.torvaneschool.fernwick',
    '',
];
describe('Customization', () => {
    test('getPackageName asks the package-information port', async () => {
        installPackage('com.quarnetic.oakmount');
        await expect(Customization.getPackageName()).resolves.toBe('com.quarnetic.oakmount');
    });
    test.each([...allIds, ...strangers])('package %j turns on exactly the checks that name it', async (name) => {
        const expected = checks.filter((check) => editions[check].includes(name));
        expect(await switchesOn(name)).toEqual(expected);
    });
    test.each([
        ['com.torvaneschool.fernwick', ['isFernwickSchool', 'isFrontCMSSocialInfo', 'isCustomSplash']],
        ['com.quarnetic.palisade', ['isShowStudentNameInReceipt', 'isOnlineRegisterAdmissionEnquiry']],
    ])('%s turns on %j', async (name, expected) => {
        // toEqual compares order too, so the names in these rows must stand in table order.
        expect(await switchesOn(name)).toEqual(expected);
    });
    test('every check asks the platform again instead of remembering an answer', async () => {
        installPackage('com.rowanhill.torvane');
        expect(await Customization.isShowRewardPointInFee()).toBe(true);
        installPackage('com.torvaneschool.fenwright');
        expect(await Customization.isShowRewardPointInFee()).toBe(false);
    });
    test('a check looks the name up once per id compared and stops at the first equal one', async () => {
        const miss = installPackage('com.torvaneschool.fenwright');
        await Customization.isOnlineRegisterAdmissionEnquiry();
        // None of the three ids matches, so the loop runs to its end with one lookup each.
        expect(miss.lookups()).toBe(3);
        const hit = installPackage('com.quarnetic.palisade');
        await Customization.isOnlineRegisterAdmissionEnquiry();
        // This id is the first in the check's list, so the loop returns after a single lookup.
        expect(hit.lookups()).toBe(1);
    });
});

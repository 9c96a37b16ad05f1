/*
 * Checks where Apis takes the base URL and the server family from: the flavour in a single-school
 * build, the stored preferences in a multi-school one. Cases build their world with setupWorld,
 * then read the async getters; some replace the flavour or the stored school afterwards to see
 * whether the answers follow.
 */
import { describe, expect, it } from 'vitest';
import { FlavorConfig } from '../main/flavor_config';
import { setupWorld } from '../test_support/app_harness';
import { UserPreferences } from '../utility/user_preferences';
import { Apis } from './apis';
describe('Apis: which server, which family', () => {
    // The stored URL and family both contradict the flavour, so reading the preferences by mistake
    // would give stored.example and false.
    it('a single-school build uses its own base URL and family whatever is stored', async () => {
        await setupWorld({
            flavor: { baseUrl: 'https://one.example/', is_laravel: true },
            prefs: { baseUrl: 'https://stored.example/', isLaravel: false },
        });
        expect(Apis.isMulti).toBe(false);
        expect(await Apis.getBaseUrl()).toBe('https://one.example/');
        expect(await Apis.getIsLaravel()).toBe(true);
    });
    it('a single-school build without the flavour variables reads the empty text and false', async () => {
        await setupWorld();
        FlavorConfig.resetForTest();
        // Clearing the flavour alone would leave any value Apis had already cached, and the bare
        // flavour would not be read.
        Apis.resetForTest();
        FlavorConfig.create('Bare', {});
        expect(await Apis.getBaseUrl()).toBe('');
        expect(await Apis.getIsLaravel()).toBe(false);
    });
    it('keeps the build’s base URL once read', async () => {
        await setupWorld({ flavor: { baseUrl: 'https://first.example/' } });
        expect(await Apis.getBaseUrl()).toBe('https://first.example/');
        // Apis is not reset here, so its cached first.example outlives the new flavour.
        FlavorConfig.resetForTest();
        FlavorConfig.create('Other', { baseUrl: 'https://second.example/' });
        expect(await Apis.getBaseUrl()).toBe('https://first.example/');
    });
    it('a multi-school build with nothing stored yields the empty text and false', async () => {
        // The flavour holds a real URL and true, so falling back to it when nothing is stored
        // would show.
        await setupWorld({ flavor: { isCodeBase: true, baseUrl: 'https://build.example/', is_laravel: true } });
        expect(Apis.isMulti).toBe(true);
        expect(await Apis.getBaseUrl()).toBe('');
        expect(await Apis.getIsLaravel()).toBe(false);
    });
    it('a multi-school build picks up a newly stored school on the next call', async () => {
        await setupWorld({ flavor: { isCodeBase: true }, prefs: { baseUrl: 'https://a.example/', isLaravel: false } });
        expect([await Apis.getBaseUrl(), await Apis.getIsLaravel()]).toEqual(['https://a.example/', false]);
        await UserPreferences.setBaseUrl('https://b.example/');
        await UserPreferences.setIsLaravel(true);
        expect([await Apis.getBaseUrl(), await Apis.getIsLaravel()]).toEqual(['https://b.example/', true]);
    });
});

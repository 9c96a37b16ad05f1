/*
 * Checks which addresses the two window-based launchers accept and where each one sends them. Both
 * get a fake window that records what happens to it, and the browser plugin is mocked, so no
 * address is really opened. One table of addresses runs against both adapters; the later tests
 * follow `open`, whose route differs between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Browser } from '@capacitor/browser';
import { CapacitorLauncherPort, WebLauncherPort } from './launcher';
// Vitest moves this call above the imports, so the launcher gets the mock although its import is
// written first.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => { }) } }));
function fakeWindow() {
    return { open: vi.fn(() => null), location: { href: 'http://127.0.0.1/' } };
}
describe('launcher adapters', () => {
    it.each([
        ['https://example.com/', true],
        ['HTTP://example.com/', true],
        ['tel:+919876543210', true],
        ['mailto:a@b.co', true],
        ['sms:123', true],
        ['javascript:alert(1)', false],
        ['data:text/html,<b>x</b>', false],
        ['file:///etc/hosts', false],
        ['intent://scan/#Intent;end', false],
    ])('%s can be opened: %s', async (url, expected) => {
        await expect(new WebLauncherPort(fakeWindow()).canOpen(url)).resolves.toBe(expected);
        await expect(new CapacitorLauncherPort(fakeWindow()).canOpen(url)).resolves.toBe(expected);
    });
    it('in the browser opens web links in a new tab and the dialler and mail through the page', async () => {
        const win = fakeWindow();
        const port = new WebLauncherPort(win);
        await port.open('https://example.com/a');
        expect(win.open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener');
        await port.open('tel:12345');
        expect(win.location.href).toBe('tel:12345');
        // Still the one call from the web link: `tel:` must not open a window as well.
        expect(win.open).toHaveBeenCalledTimes(1);
    });
    it('on a device opens web links in the system browser and hands the others to the system', async () => {
        const win = fakeWindow();
        const port = new CapacitorLauncherPort(win);
        await port.open('https://example.com/a');
        expect(Browser.open).toHaveBeenCalledWith({ url: 'https://example.com/a' });
        await port.open('mailto:a@b.co');
        expect(win.open).toHaveBeenCalledWith('mailto:a@b.co', '_system');
        // The unchanged address shows that the device adapter does not navigate the page.
        expect(win.location.href).toBe('http://127.0.0.1/');
    });
});

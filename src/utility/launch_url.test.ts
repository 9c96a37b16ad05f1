/*
 * Checks how web links, phone numbers and mail addresses become URIs handed to the launcher port,
 * and what the user sees when that fails. Before each test a fresh in-memory launcher is installed
 * and the toast function is replaced by a recorder, so a test reads its result from
 * `launcher.opened` and `toasts`. Web links turn every failure into a toast, while phone and mail
 * also reject when nothing can open them.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLauncherPort } from '../platform/launcher';
import { installPorts, resetPorts } from '../platform/ports';
import { renderApp } from '../test_support/app_harness';
import { launchMail, launchPhone, launchWebURL } from './launch_url';
import { resetMessagesForTest, ShowSnack } from './show_msg_snack';

let launcher: MemoryLauncherPort;
let toasts: string[];

beforeEach(() => {
  resetPorts();
  resetMessagesForTest();
  launcher = new MemoryLauncherPort();
  installPorts({ launcher });
  toasts = [];
  // Records the text instead of drawing it, so these tests need no rendered app.
  vi.spyOn(ShowSnack, 'showToast').mockImplementation((text) => void toasts.push(text));
});

describe('launchWebURL', () => {
  it.each([
    ['www.example.com/notice?id=3', 'https://www.example.com/notice?id=3'],
    ['meet.example.org/abc-defg', 'https://meet.example.org/abc-defg'],
    ['www.school.in:8080/circular.pdf', 'https://www.school.in:8080/circular.pdf'],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['  https://example.com/a b\n', 'https://example.com/a%20b'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:office@example.com', 'mailto:office@example.com'],
  ])('opens %j as %s outside the app', async (link, opened) => {
    await launchWebURL(link);
    expect(launcher.opened).toEqual([opened]);
    expect(toasts).toEqual([]);
  });

  // The script and file links parse as URLs, so they are turned down at the launcher; the empty
  // and unparsable ones already fail in parsing.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['unparsable', 'https://exa mple.com'],
    ['unparsable host', 'http://[::1'],
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
  ])('toasts "Invalid url" and opens nothing for an %s link', async (_case, link) => {
    await launchWebURL(link);
    expect(toasts).toEqual(['Invalid url']);
    expect(launcher.opened).toEqual([]);
  });

  it('shows the toast on the screen for an unparsable link', async () => {
    // Puts the real toast back, since the recorder would leave nothing on the screen to find.
    vi.mocked(ShowSnack.showToast).mockRestore();
    await renderApp({ initialRoute: '/STUDENT_DASHBOARD_LARAVEL', ports: { launcher } });
    await act(() => launchWebURL('https://exa mple.com'));
    expect(await screen.findByRole('status')).toHaveTextContent('Invalid url');
  });

  it('toasts "Invalid url" when the platform cannot open the link', async () => {
    launcher.refuse = () => true;
    await launchWebURL('https://example.com');
    expect(toasts).toEqual(['Invalid url']);
  });

  it('never fails to its caller: a failure to open becomes a toast of its text', async () => {
    // `canOpen` still agrees here, so the rejection comes from `open` itself and its own message
    // is shown.
    vi.spyOn(launcher, 'open').mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(launchWebURL('https://example.com')).resolves.toBe(false);
    expect(toasts).toEqual(['No Activity found to handle Intent']);
  });
});

describe('launchPhone and launchMail', () => {
  it('opens the dialler with the number', async () => {
    await launchPhone('+91 9876543210');
    expect(launcher.opened).toEqual(['tel:+91 9876543210']);
  });

  it('opens the mail program exactly once for an address', async () => {
    await launchMail('office@example.com');
    expect(launcher.opened).toEqual(['mailto:office@example.com']);
  });

  // A missing address resolves after its toast, unlike an address that nothing can open.
  it.each([undefined, null, ''])('toasts "Email id not found..." for the address %j and opens nothing', async (address) => {
    await launchMail(address);
    expect(toasts).toEqual(['Email id not found...']);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    [() => launchPhone('12345'), 'Invalid phone number...', 'Could not launch tel:12345'],
    [() => launchMail('a@b.co'), 'Invalid email id...', 'Could not launch mailto:a@b.co'],
  ])('when nothing can open it, toasts %#, then fails with "Could not launch" and the address', async (launch, toast, failure) => {
    // Refusing every URI makes `canOpen` false, so `open` is not reached.
    launcher.refuse = () => true;
    await expect(launch()).rejects.toThrow(failure);
    expect(toasts).toEqual([toast]);
    expect(launcher.opened).toEqual([]);
  });
});

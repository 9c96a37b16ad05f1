import type { SchoolServer } from '../tools/school_server/server.mjs';
import { deviceHooks, expect, expectRoutes, openApp } from './fixtures';
// The demo's school server as `npm start` runs it, which keeps what its users upload.
import { demoTest } from './readme_demo_support';

// A picture of 2 by 1 pixels, red and blue.
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGP4z8DAwPAfAAcAAf9+CLHQAAAAAElFTkSuQmCC';

const TEACHER = { authorization: 'Bearer tok-staff-12' };

/** The address of the teacher's photo that her profile names. */
async function photoAddress(server: SchoolServer): Promise<string> {
  const profile = await (await fetch(`${server.url}staffApi/staffDetails`, { headers: TEACHER })).text();
  const address = /http:\/\/[^"]+\/uploads\/demo\/\d+\/[^"]+/.exec(profile)?.[0];
  if (!address) throw new Error('The profile names no uploaded photo');
  return address;
}

demoTest("a teacher's new photo shows on her profile", async ({ page, server }) => {
  await openApp(page, { flavor: { baseUrl: server.url } });
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  await page.getByLabel('Username').fill('anita.verma@fenwright.example');
  await page.getByLabel('Password', { exact: true }).fill('Staff@123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);

  await page.getByRole('button', { name: 'View Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await deviceHooks(page).queuePick('gallery', 'me.png', 'image/png', PHOTO);
  await page.getByRole('button', { name: 'Change photo' }).click();
  await expect(page.getByText('Profile Update Successfully...')).toBeVisible();

  // The reloaded profile shows the uploaded picture itself, not the placeholder.
  expect(await photoAddress(server)).toMatch(/\/me\.png$/);
  const photo = page.getByRole('img', { name: 'Staff photo' });
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.naturalHeight])).toEqual([true, 2, 1]);
});

demoTest("a page sent as the teacher's photo, opened in the browser at the demo's address, downloads and runs nothing", async ({ page, server }) => {
  const form = new FormData();
  form.set('name', 'Anita');
  form.set('image', new Blob(['<script>document.title = "ran"</script>'], { type: 'text/html' }), 'me.html');
  expect((await fetch(`${server.url}staffApi/updateStaff`, { method: 'POST', headers: TEACHER, body: form })).ok).toBe(true);

  const download = page.waitForEvent('download');
  // The browser loads no page for a download, so the visit itself ends without one.
  await page.goto(await photoAddress(server)).catch(() => undefined);
  expect((await download).suggestedFilename()).toBe('me.html');
  expect(await page.title()).not.toBe('ran');
});

import { registeredTestHooks } from '../platform/test_hook_registry';

/** The snacks on screen, oldest first. */
export function snackTexts(): string[] {
  return [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');
}

/** The snacks on screen on the error snack's red, oldest first. */
export function errorSnackTexts(): string[] {
  return [...document.querySelectorAll('.MuiSnackbarContent-root')]
    .filter((s) => getComputedStyle(s).backgroundColor === 'rgb(211, 47, 47)')
    .map((s) => s.querySelector('.MuiSnackbarContent-message')?.textContent ?? '');
}

/** Every toast shown since the app started. */
export function toasts(): string[] {
  return (registeredTestHooks().toasts as () => string[])();
}

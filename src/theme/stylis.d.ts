// The one export of the style engine's compiler that the app's style cache uses.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';

  /** Writes the vendor-prefixed forms of declarations and of a few selectors. */
  export const prefixer: StylisPlugin;
}

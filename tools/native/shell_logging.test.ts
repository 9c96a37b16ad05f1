import type { CapacitorConfig } from '@capacitor/cli';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

describe('the device shell configuration', () => {
  it('makes no build, debuggable or not, log the plugin calls (their options carry the payment bodies)', () => {
    // Held to the device shell's own type, so a value it does not know fails the typecheck.
    const shell: CapacitorConfig = config;
    expect(shell.loggingBehavior).toBe('none');
    // No platform sets a level of its own over it.
    expect(shell.android?.loggingBehavior).toBeUndefined();
    expect(shell.ios?.loggingBehavior).toBeUndefined();
  });
});

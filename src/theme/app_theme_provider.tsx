import { useMemo, type ReactElement, type ReactNode } from 'react';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/**
 * Puts a material theme in place for what it wraps. The app's themes are
 * plain ones (no colour schemes, no CSS variables), so this is the material
 * provider's plain branch alone: its CSS-variables branch is code the start
 * path would carry and never run.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }): ReactElement {
  // `vars: null` keeps a theme from inheriting variables of a theme around it.
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={plain}>{children}</SystemThemeProvider>;
}

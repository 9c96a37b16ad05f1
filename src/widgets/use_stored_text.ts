import { useCallback, useSyncExternalStore } from 'react';
import type { TextKey } from '../utility/shared_preferences';
import { UserPreferences } from '../utility/user_preferences';

/**
 * A stored text, kept current: the page draws again when another page
 * writes the key (a tab that reads what the home tab stores after its load).
 */
export function useStoredText(key: TextKey): string | null {
  const subscribe = useCallback((notify: () => void) => UserPreferences.store.onChange((changed) => (changed === null || changed === key) && notify()), [key]);
  return useSyncExternalStore(subscribe, () => UserPreferences.store.getString(key));
}

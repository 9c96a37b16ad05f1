import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import LogoutIcon from '@mui/icons-material/Logout';
import { Apis } from '../apis/apis';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { useNavigation } from '../theme/stack_navigator';
import { customAppBar } from '../utility/app_bar_widget';
import { removeUserCopies } from '../utility/offline_copy';
import { UserPreferences } from '../utility/user_preferences';

/** Forgets the signed-in user on this device and opens the family's sign-in page. */
async function signOutHere(open: (route: string) => void): Promise<void> {
  await removeUserCopies().catch((e: unknown) => console.log(`Offline copies not removed: ${String(e)}`));
  const store = await UserPreferences.sharedPreferences;
  await store.clearUserKeys();
  await store.setBool('isStaffLogin', false);
  open((await Apis.getIsLaravel()) ? '/LOGIN_PAGE_LARAVEL' : '/LOGIN_PAGE');
}

/**
 * Stands for a screen that is not built yet; it names its route or page.
 * Opened as the only page (a signed-in user's first page), it offers a way
 * out, so it is never a dead end.
 */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }): ReactElement {
  const context = useNavigation();
  const alone = !context.navigator.canPop();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {customAppBar(title)}
      <main style={{ flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 24, padding: 24, textAlign: 'center' }}>
        <p data-testid="placeholder-page">{detail ?? title}</p>
        {alone && (
          <Button
            variant="outlined"
            startIcon={<LogoutIcon />}
            onClick={() => void signOutHere((route) => void context.navigator.pushNamedAndRemoveUntil(route, () => false))}
            sx={{ minHeight: 48, textTransform: 'none', fontFamily: 'Nunito', fontWeight: 700, color: cssColor(kPrimaryColor), borderColor: cssColor(kPrimaryColor) }}
          >
            Sign out
          </Button>
        )}
      </main>
    </div>
  );
}

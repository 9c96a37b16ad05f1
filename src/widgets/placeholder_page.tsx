import type { ReactElement } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { useNavigation } from '../theme/stack_navigator';

/** Stands for a screen that is not built yet; it names its route or page. */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }): ReactElement {
  const context = useNavigation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: cssColor(kPrimaryColor) }}>
        <Toolbar>
          {context.navigator.canPop() && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void context.navigator.handleBack()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" sx={{ fontFamily: 'Nunito' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <main style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center' }}>
        <p data-testid="placeholder-page">{detail ?? title}</p>
      </main>
    </div>
  );
}

import type { ReactElement } from 'react';
import { customAppBar } from '../utility/app_bar_widget';

/** Stands for a screen that is not built yet; it names its route or page. */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {customAppBar(title)}
      <main style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center' }}>
        <p data-testid="placeholder-page">{detail ?? title}</p>
      </main>
    </div>
  );
}

/*
 * Exercises the tab strip that shares the app bar's width together with its panel, on a small page
 * that owns the chosen index. Clicks, the Tab key and the arrow keys are sent as a user would, and
 * the results are read back through roles, accessible names and focus. The tests rest on focus and
 * choice being separate: moving the focus leaves the panel alone until a tab is activated.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { seriousAxeViolations } from '../test_support/axe';
import { AppBarTabs, TabPanel } from './app_bar_tabs';

const LABELS = ['Due Fee', 'Paid Fee', 'Refunds'];

/**
 * The strip is controlled, so this wrapper holds the index and hands it to both strip and panel.
 * Their ids must be equal, since the panel takes its accessible name from the chosen tab's id. The
 * caller's array records each onChange call, and first sets only the starting tab.
 */
function Page({ first = 0, chosen }: { first?: number; chosen: number[] }): ReactElement {
  const [tab, setTab] = useState(first);
  return (
    <>
      <button type="button">before</button>
      <AppBarTabs
        id="fees"
        labels={LABELS}
        value={tab}
        label="Fees"
        onChange={(i) => {
          chosen.push(i);
          setTab(i);
        }}
      />
      <TabPanel id="fees" value={tab}>
        <p>{`${LABELS[tab]} body`}</p>
      </TabPanel>
      <button type="button">after</button>
    </>
  );
}

describe('tabs that share the width', () => {
  it('are a named tab list whose chosen tab names the panel it shows; a tap chooses another, a tap on the chosen one does nothing', async () => {
    const chosen: number[] = [];
    render(<Page first={1} chosen={chosen} />);
    const list = screen.getByRole('tablist', { name: 'Fees' });
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Due Fee', 'false'],
      ['Paid Fee', 'true'],
      ['Refunds', 'false'],
    ]);
    expect(list).toContainElement(screen.getByRole('tab', { name: 'Paid Fee' }));
    expect(screen.getByRole('tabpanel', { name: 'Paid Fee' })).toHaveTextContent('Paid Fee body');

    await userEvent.click(screen.getByRole('tab', { name: 'Paid Fee' }));
    // The array shows what the markup can't: a repeated choice would look the same on screen but
    // would still have called onChange.
    expect(chosen).toEqual([]);
    await userEvent.click(screen.getByRole('tab', { name: 'Refunds' }));
    expect(chosen).toEqual([2]);
    expect(screen.getByRole('tab', { name: 'Refunds' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Refunds' })).toHaveTextContent('Refunds body');
    expect(await seriousAxeViolations()).toEqual([]);
  });

  // Only the chosen tab has tabIndex 0 and the others have -1, so Tab goes from before to Paid Fee
  // and then straight to after, and Shift+Tab returns to the chosen tab, not the last one.
  it('are one stop of the Tab key, at the chosen tab', async () => {
    render(<Page first={1} chosen={[]} />);
    screen.getByRole('button', { name: 'before' }).focus();
    await userEvent.tab();
    expect(screen.getByRole('tab', { name: 'Paid Fee' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('tab', { name: 'Paid Fee' })).toHaveFocus();
  });

  // From "Paid Fee": where each key moves the focus; the choice stays until Enter or Space.
  it.each<[string, string, number]>([
    ['{ArrowRight}', 'Refunds', 1],
    ['{ArrowRight}{ArrowRight}', 'Due Fee', 1],
    ['{ArrowLeft}', 'Due Fee', 1],
    ['{ArrowLeft}{ArrowLeft}', 'Refunds', 1],
    ['{End}', 'Refunds', 1],
    ['{Home}', 'Due Fee', 1],
    ['{ArrowRight}{Enter}', 'Refunds', 2],
    ['{ArrowLeft}[Space]', 'Due Fee', 0],
  ])('%s moves the focus to %s', async (keys, focused, selected) => {
    const chosen: number[] = [];
    render(<Page first={1} chosen={chosen} />);
    screen.getByRole('tab', { name: 'Paid Fee' }).focus();
    // Focus wraps round the three tabs: two steps right from index 1 go to 2 and then (2 + 1) % 3
    // = 0, two steps left go to 0 and then (0 - 1 + 3) % 3 = 2.
    await userEvent.keyboard(keys);
    expect(screen.getByRole('tab', { name: focused })).toHaveFocus();
    // Read separately from the focus, so a key that also changed the choice would fail even with
    // the focus in the right place.
    expect(screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true')).toBe(selected);
  });
});

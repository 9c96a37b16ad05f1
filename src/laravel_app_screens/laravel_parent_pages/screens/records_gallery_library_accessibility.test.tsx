import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations as seriousViolations } from '../../../test_support/axe';
import { PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { HealthcareReport } from './healthcare_report';
import { HostelPage } from './hostel_page';
import { GalleryPage, ImageFolderPage } from './image_folder_page';
import { LibraryBookPage } from './library_book_page';
import { PtmPage } from './ptm_page';
import { SubjectListPage } from './subject_list_page';
import { TransportDetail } from './transport_detail';

describe('with the stand-in school server', () => {
  const server = withSchoolServer();
  // The server is asked for its address at each call, inside a running test, not while the suite
  // is being declared.
  const show = (page: ReactElement) => renderPage(page, { flavor: { baseUrl: server().url }, prefs: PARENT });

  // Each case gives a name for the test title, a function that builds the page, and a text that
  // appears once its data is there.
  it.each<[string, () => ReactElement, string]>([
    ['the healthcare reports', () => <HealthcareReport />, 'Annual medical check-up'],
    ['the meetings', () => <PtmPage />, 'Term 1 parent-teacher meeting'],
    ['the subjects', () => <SubjectListPage />, 'Mental Maths'],
    ['the hostel', () => <HostelPage />, 'Nilgiri House'],
    ['the transport', () => <TransportDetail />, 'Lakeview Colony - School'],
    ['the gallery folders', () => <ImageFolderPage />, 'Independence Day'],
    ['a gallery folder', () => <GalleryPage title="Independence Day" id="5" />, 'Photo 4'],
    ['the library', () => <LibraryBookPage />, 'The Blue Umbrella'],
  ])('%s has no serious or critical violation', async (_, page, shown) => {
    await show(page());
    // The awaited string may be visible text or only an accessible label, as with a photo, so both
    // kinds of match are counted and one is enough.
    await waitFor(() => expect(screen.queryAllByText(shown).length + screen.queryAllByLabelText(shown).length).toBeGreaterThan(0));
    expect(await seriousViolations()).toEqual([]);
  });

  it('the photo viewer has no serious or critical violation', async () => {
    await show(<GalleryPage title="Independence Day" id="5" />);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Photo 2' }));
    // The check must wait for the opened viewer; straight after the click it could still see the
    // folder page.
    await screen.findByRole('region', { name: 'Photos' });
    expect(await seriousViolations()).toEqual([]);
  });

  it('a book sheet has no serious or critical violation', async () => {
    await show(<LibraryBookPage />);
    // The pattern is anchored at the start only, because the button's name may go on after the
    // title. The dialog is then matched by the exact title.
    await userEvent.setup().click(await screen.findByRole('button', { name: /^Wings of Fire/ }));
    await screen.findByRole('dialog', { name: 'Wings of Fire' });
    expect(await seriousViolations()).toEqual([]);
  });

  it('the issued books have no serious or critical violation', async () => {
    await show(<LibraryBookPage />);
    await userEvent.setup().click(await screen.findByRole('tab', { name: 'Issued Books' }));
    await screen.findByRole('article', { name: 'Fun with Fractions' });
    expect(await seriousViolations()).toEqual([]);
  });
});

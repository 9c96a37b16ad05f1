/*
 * Shows a staff member the school's name, logo, session and contact details. The page loads the
 * school rows through the shared list loader, which is given a file for an offline copy, and
 * passes the first row's texts to the common about view. The logo is chosen separately, according
 * to whether the build serves several schools.
 */
import type { ReactElement } from 'react';
import { Apis } from '../../../apis/apis';
import { SchoolAboutView } from '../../../common_ci_laravel_pages/school_about_view';
import { textOf } from '../../../models/json_readers';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { AssetsCommon, assetUrl } from '../../../utility/constant';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedNetwork } from '../../../widgets/cached_network';
import { FutureView } from '../../../widgets/future_builder';
import { Scaffold } from '../../../widgets/scaffold';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { SCHOOL_ROWS, type SchoolRow } from '../../common_pages/school_data';
import { useListLoad } from '../../../widgets/list_load';

/**
 * Used for both a failed load and an empty one, so the reader sees the same words either way.
 */
const NO_DATA = 'No data found...';

function Logo(): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  // A build for many schools cannot bundle each logo, so it reads the address from the
  // preferences. The bundled logo serves as the placeholder.
  if (Apis.isMulti) {
    return kCachedNetwork(UserPreferences.store.getString('schoolLogo') ?? '', 25 * block, { fit: 'contain', placeHolderPath: AssetsCommon.icLogo, alt: 'School logo' });
  }
  // Scales with the screen but stays at least 64 px: a block of 2 px would give 52 and is raised
  // to 64, while a block of 4 px gives 104.
  const diameter = Math.max(26 * block, 64);
  return (
    <div
      style={{
        width: diameter,
        height: diameter,
        margin: `${4 * block}px 0`,
        borderRadius: '50%',
        backgroundColor: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ maxWidth: '90%', maxHeight: '90%' }} />
    </div>
  );
}

// A value the server sends as null reads blank, as on the student's page.
const shown = (row: SchoolRow, key: string) => textOf(row[key]);

/** The school's name, logo, session and how to reach it, for a staff member; offline, the last copy. */
export function AboutSchoolPage(): ReactElement {
  // The empty dependency list means that nothing on this page changes the request.
  const rows = useListLoad(SCHOOL_ROWS, [], { offlineCopy: OfflineCopyFiles.aboutSchool });
  return (
    <Scaffold
      appBar={customStaffAppBar('About Us')}
      body={
        <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
          <FutureView state={rows} errorText={NO_DATA} emptyText={NO_DATA}>
            {(list) => {
              // One school is shown, so later rows are ignored. Reading the first row relies on
              // `FutureView` showing its empty text when the list has none.
              const first = list[0];
              const school = {
                name: shown(first, 'name'),
                session: shown(first, 'session'),
                email: shown(first, 'email'),
                phone: shown(first, 'phone'),
                address: shown(first, 'address'),
              };
              return <SchoolAboutView logo={<Logo />} school={school} />;
            }}
          </FutureView>
        </div>
      }
    />
  );
}

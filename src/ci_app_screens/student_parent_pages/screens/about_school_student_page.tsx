/*
 * Gathers what the "About Us" page shows and hands it to SchoolAboutView for the layout. The
 * school rows come through useListLoad with an offline copy, while the stored name and logo and
 * the edition check load beside them. FutureView waits on the rows only and calls view with them;
 * view picks the logo and name and turns the other fields into text. SocialRow goes in as the
 * footer once the edition check is true, and only then loads its links.
 */
import type { ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import FacebookIcon from '@mui/icons-material/Facebook';
import InstagramIcon from '@mui/icons-material/Instagram';
import YouTubeIcon from '@mui/icons-material/YouTube';
import { Apis } from '../../../apis/apis';
import { ParentApis } from '../../../apis/parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { customAppBar } from '../../../utility/app_bar_widget';
import { AssetsCommon, assetUrl } from '../../../utility/constant';
import { Customization } from '../../../utility/customization';
import { launchWebURL } from '../../../utility/launch_url';
import { OfflineCopyFiles, withOfflineCopy } from '../../../utility/offline_copy';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedNetwork } from '../../../widgets/cached_network';
import { errorOwnText, FutureView, useFuture } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { SchoolAboutView } from '../../../common_ci_laravel_pages/school_about_view';
import { SCHOOL_ROWS, type SchoolRow } from '../../common_pages/school_data';
import { useListLoad } from '../../../widgets/list_load';

type Row = SchoolRow;

/** The addresses of the school's pages; an empty object for a refusal. */
async function getFrontCmsData(): Promise<Row> {
  // The result may be a saved copy, which is why its shape is checked after the call and not only
  // in decode. The missing-connection notice is off, so this side load stays quiet.
  const data = await withOfflineCopy(
    OfflineCopyFiles.frontCmsData,
    async () => {
      const response = await ParentApis.getFrontCmsData();
      return readReply(response, {
        decode: (reply) => {
          // Only an absent data field is an error. A null one, or a response other than the number
          // 1, gives the empty object, so { response: "1", data: {...} } yields no addresses.
          if (reply.data === undefined) throw new Error('No data found');
          return reply.response === 1 && isJsonObject(reply.data) ? reply.data : {};
        },
        failure: () => 'Something went wrong',
      });
    },
    { noInternetSnack: false },
  );
  if (!isJsonObject(data)) throw new TypeError('The social links are not an object');
  return data;
}

/**
 * Being its own component ties the request to mounting: the hook runs only where the page renders
 * this row.
 */
function SocialRow(): ReactElement | null {
  const links = useFuture(getFrontCmsData, []);
  // Loading and failure both draw nothing. After a refusal the empty object is still truthy, so
  // the buttons show, each with a null address.
  if (!links.hasData || !links.data) return null;
  const data = links.data;
  const button = (label: string, background: string, icon: ReactNode, url: unknown) => (
    <ButtonBase
      aria-label={label}
      onClick={() => void launchWebURL(url === undefined || url === null ? null : textOf(url))}
      sx={{ width: 56, height: 56, borderRadius: '8px', background, color: '#ffffff', boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }}
    >
      {icon}
    </ButtonBase>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 16 }}>
      {button('Facebook', '#1565c0', <FacebookIcon />, data.fb_url)}
      {button('Instagram', 'linear-gradient(#cd387e, #ec7d42)', <InstagramIcon />, data.instagram_url)}
      {button('YouTube', '#cc3300', <YouTubeIcon />, data.youtube_url)}
    </div>
  );
}

/** The school: logo, name, session and how to reach it. */
export function AboutSchoolStudentPage(): ReactElement {
  // The array is the load's dependency list; being empty, it ties the load to the page's mounting
  // and not to later renders.
  const school = useListLoad(SCHOOL_ROWS, [], { offlineCopy: OfflineCopyFiles.aboutSchool });
  const stored = useFuture(() => Promise.all([UserPreferences.getSchoolName(), UserPreferences.getSchoolLogo()]), []);
  const social = useFuture(() => Customization.isFrontCMSSocialInfo(), []);
  const block = SizeConfig.safeBlockHorizontal;

  // Expects at least one row; FutureView's empty text covers the empty list.
  const view = (rows: Row[]) => {
    const first = rows[0];
    // Empty texts stand in until the preferences are read, after which the page renders again with
    // the stored values.
    const [storedName, storedLogo] = stored.data ?? ['', ''];
    // The stored logo is fetched only in a multi-school build, with the bundled logo as its
    // placeholder; otherwise the bundled image is drawn directly.
    const logo = Apis.isMulti ? (
      kCachedNetwork(storedLogo, 25 * block, { fit: 'contain', placeHolderPath: AssetsCommon.icLogo, alt: 'School logo' })
    ) : (
      <div style={{ width: 100, height: 100, borderRadius: '50%', backgroundColor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ maxWidth: '90%', maxHeight: '90%' }} />
      </div>
    );
    // Inside view this name hides the load state called school outside; FutureView below still
    // receives the outer one.
    const school = {
      name: Apis.baseUrl ? textOf(first.name) : storedName,
      session: textOf(first.session),
      email: textOf(first.email),
      phone: textOf(first.phone),
      address: textOf(first.address),
    };
    // When the edition check is pending, failed or false, the footer is the value false, which
    // React renders as nothing.
    return <SchoolAboutView logo={logo} school={school} footer={social.data === true && <SocialRow />} />;
  };

  return (
    <Scaffold
      appBar={customAppBar('About Us')}
      body={
        <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
          <FutureView state={school} errorText={errorOwnText} emptyText="No data found">
            {view}
          </FutureView>
        </div>
      }
    />
  );
}

import type { ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EmailIcon from '@mui/icons-material/Email';
import FacebookIcon from '@mui/icons-material/Facebook';
import InstagramIcon from '@mui/icons-material/Instagram';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import YouTubeIcon from '@mui/icons-material/YouTube';
import { Apis } from '../../../apis/apis';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kBold3BlackTextStyle, kBoldBlackTextStyle, kSemiBoldBlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { AutolinkText } from '../../../utility/autolink_text';
import { AssetsCommon, assetUrl } from '../../../utility/constant';
import { Customization } from '../../../utility/customization';
import { launchMail, launchPhone, launchWebURL } from '../../../utility/launch_url';
import { OfflineCopyFiles, withOfflineCopy } from '../../../utility/offline_copy';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedNetwork } from '../../../widgets/cached_network';
import { errorOwnText, FutureView, useFuture, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';

type Row = Readonly<Record<string, unknown>>;

/** The school rows; a refusal or a reply without `data` gives none. */
async function getData(): Promise<Row[]> {
  const rows = await withOfflineCopy(OfflineCopyFiles.aboutSchool, async () => {
    const response = await ParentApis.getSchoolData();
    return readReply(response, {
      // Checked before the copy is written, so a bad reply is never kept.
      decode: (reply) => schoolRows(Array.isArray(reply.data) ? reply.data : []),
      onRefused: () => [],
      failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : errorOwnText(cause.kind === 'unreadable' ? cause.error : 'Something went wrong')),
    });
  });
  return schoolRows(rows);
}

function schoolRows(rows: unknown): Row[] {
  if (!Array.isArray(rows) || !rows.every(isJsonObject)) throw new TypeError('The school data is not a list of rows');
  return rows;
}

/** The addresses of the school's pages; an empty object for a refusal. */
async function getFrontCmsData(): Promise<Row> {
  const data = await withOfflineCopy(
    OfflineCopyFiles.frontCmsData,
    async () => {
      const response = await ParentApis.getFrontCmsData();
      return readReply(response, {
        decode: (reply) => {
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

function SocialRow(): ReactElement | null {
  const links = useFuture(getFrontCmsData, []);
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
  const school = useLoad(getData, []);
  const stored = useFuture(() => Promise.all([UserPreferences.getSchoolName(), UserPreferences.getSchoolLogo()]), []);
  const social = useFuture(() => Customization.isFrontCMSSocialInfo(), []);
  const block = SizeConfig.safeBlockHorizontal;

  const row = (label: string, icon: ReactNode, value: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 0' }}>
      <span style={{ color: cssColor(kPrimaryColor), display: 'flex' }}>{icon}</span>
      <span style={{ ...kBoldBlackTextStyle(), whiteSpace: 'pre' }}>{`${label}:- `}</span>
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</div>
    </div>
  );

  const view = (rows: Row[]) => {
    const first = rows[0];
    const [storedName, storedLogo] = stored.data ?? ['', ''];
    const name = Apis.baseUrl ? textOf(first.name) : storedName;
    const email = textOf(first.email);
    return (
      <div style={{ maxWidth: 720, margin: '0 auto', padding: 3 * block, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {Apis.isMulti ? (
          kCachedNetwork(storedLogo, 25 * block, { fit: 'contain', placeHolderPath: AssetsCommon.icLogo, alt: 'School logo' })
        ) : (
          <div style={{ width: 100, height: 100, borderRadius: '50%', backgroundColor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
            <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ maxWidth: '90%', maxHeight: '90%' }} />
          </div>
        )}
        <h2 style={{ ...kBold3BlackTextStyle(), textAlign: 'center' }}>{name}</h2>
        <div style={{ alignSelf: 'stretch' }}>
          {row('Session', <CalendarMonthIcon />, <span style={kSemiBoldBlackTextStyle()}>{textOf(first.session)}</span>)}
          {row(
            'Email',
            <EmailIcon />,
            <AutolinkText text={email} textStyle={kSemiBoldBlackTextStyle()} linkTextStyle={{ ...kSemiBoldBlackTextStyle(), color: '#1565c0' }} onWebTap={() => void launchMail(email)} onMailTap={() => void launchMail(email)} />,
          )}
          {row(
            'Phone',
            <PhoneIcon />,
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              {textOf(first.phone)
                .split(',')
                .map((part, i) => (
                  <ButtonBase key={i} onClick={() => void launchPhone(part.trim())} sx={{ ...kSemiBoldBlackTextStyle(), textDecoration: 'underline', minHeight: 32, justifyContent: 'flex-start' }}>
                    {part.trim()}
                  </ButtonBase>
                ))}
            </div>,
          )}
          {row('Address', <LocationOnIcon />, <span style={kSemiBoldBlackTextStyle()}>{textOf(first.address)}</span>)}
          {social.data === true && <SocialRow />}
        </div>
      </div>
    );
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

/*
 * Loads the school's record and shows it as a logo, a name and rows for e-mail, phone and address.
 * useLoad runs getData, FutureView follows that load, and the inner details function receives the
 * loaded record and lays it out with the help of logoView and widgetRow. Apis.isMulti is read
 * twice, once while loading and once while drawing: a multi-school build shows the logo stored in
 * the preferences, any other build shows a bundled asset. Tapping the e-mail or the phone hands
 * the text to the launch helpers.
 */
import type { ReactElement, ReactNode } from 'react';
import EmailIcon from '@mui/icons-material/Email';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import { Apis } from '../../../apis/apis';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { cssColor, kPrimaryColor, kSecondaryColor } from '../../../colors/light_colors';
import { kEdgeInsetsAll, kEdgeInsetsOnly, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { kBold1BlackTextStyle, kBold3BlackTextStyle, kSemiBold1BlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { AutolinkText } from '../../../utility/autolink_text';
import { AssetsCommon, assetUrl } from '../../../utility/constant';
import { launchMail, launchPhone } from '../../../utility/launch_url';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedNetwork } from '../../../widgets/cached_network';
import { FutureView, errorOwnText, useLoad } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';

type SchoolDetails = Record<string, unknown>;

const NO_DETAIL = 'No detail found';

/**
 * Null or absent data throws and so ends in the page's error text. Data that is present but not a
 * JSON object, such as a plain string, becomes an empty record instead, and the page is drawn with
 * its fields undefined.
 */
function detailsOf(reply: Record<string, unknown>): SchoolDetails {
  const data = reply.data;
  if (data === null || data === undefined) throw new Error(NO_DETAIL);
  return isJsonObject(data) ? data : {};
}

/**
 * The school's details. A refused or unreadable reply is told in a toast and
 * fails wrapped ("Exception: …"); a failed request fails as it is.
 */
async function getData(): Promise<{ details: SchoolDetails; logo: string | null }> {
  // The two reads start together, and a rejection of either fails the whole load. A single-school
  // build puts a resolved null in the second place, so the result keeps the same shape.
  const [response, logo] = await Promise.all([
    LaravelParentApis.getSchoolData(),
    Apis.isMulti ? UserPreferences.getSchoolLogo() : Promise.resolve(null),
  ]);
  const details = readReply(response, {
    decode: detailsOf,
    // The details are read whatever `success` says.
    pageRule: 'none',
    // A reply with status 500 gets the same words as a reply without data; other causes keep the
    // shared wording.
    failure: (cause) => (cause.kind === 'status' ? NO_DETAIL : replyCauseText(cause)),
    // The failure's own text is wrapped here, so "No detail found" is shown on the page as
    // "Exception: No detail found".
    shown: (told) => `Exception: ${told}`,
    tell: 'toast',
  });
  return { details, logo };
}

/** The school's logo, name, e-mail address, telephone number and address. */
export function AboutSchoolPage(): ReactElement {
  const load = useLoad(getData, []);
  // The unit for the logo, the circle and the larger margins. With a unit of 4 the circle is 26 *
  // 4 = 104 px wide and the network logo gets 100.
  const horizontalPadding = SizeConfig.safeBlockHorizontal;

  // The "pre" white space keeps the blank after ":-", which would otherwise collapse at the end of
  // the label. The value takes the remaining width; minWidth 0 lets it shrink below its content,
  // so a long address breaks instead of pushing the row wider.
  const widgetRow = (label: string, value: ReactNode, icon: ReactElement): ReactElement => (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: kEdgeInsetsSymmetricHV({ v: 4 }).css }}>
      <span style={{ color: cssColor(kPrimaryColor), display: 'flex' }}>{icon}</span>
      {kSizedBox({ width: 2 })}
      <span style={{ ...kBold1BlackTextStyle(), whiteSpace: 'pre' }}>{`${label}:- `}</span>
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</div>
    </div>
  );

  // A multi-school build without a stored logo passes an empty address to kCachedNetwork. The
  // other branch ignores its argument; there border-box keeps the padding inside the 26 units, so
  // the circle's size does not grow with it.
  const logoView = (logo: string | null) =>
    Apis.isMulti ? (
      <div style={{ padding: kEdgeInsetsOnly({ top: 5, left: 20, right: 20, bottom: 2 }).css, display: 'flex', justifyContent: 'center' }}>
        {kCachedNetwork(logo ?? '', 25 * horizontalPadding, { fit: 'contain', alt: 'School logo' })}
      </div>
    ) : (
      <div style={{ margin: `${4 * horizontalPadding}px 0`, display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            width: 26 * horizontalPadding,
            height: 26 * horizontalPadding,
            borderRadius: '50%',
            backgroundColor: '#ffffff',
            padding: kEdgeInsetsAll(1).css,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ width: '100%', objectFit: 'contain', display: 'block' }} />
        </div>
      </div>
    );

  // Called with the value getData resolved to. The fields are of unknown type, so they go through
  // textOf before being shown or launched. Both link handlers of the e-mail open the mail
  // launcher, even for text recognised as a web address, and the catch keeps a failed launch from
  // becoming an unhandled rejection.
  const details = ({ details: data, logo }: { details: SchoolDetails; logo: string | null }) => {
    const email = textOf(data.email);
    const phone = textOf(data.phone);
    const semiBold = kSemiBold1BlackTextStyle();
    return (
      <div style={{ height: '100%', overflow: 'auto' }}>
        <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 5, v: 2 }).css, display: 'flex', flexDirection: 'column' }}>
          {logoView(logo)}
          <h2 style={{ ...kBold3BlackTextStyle(), margin: 0, marginBottom: 5 * horizontalPadding, textAlign: 'center' }}>{textOf(data.name)}</h2>
          {kSizedBox({ height: 5 })}
          {widgetRow(
            'Email',
            <AutolinkText
              text={email}
              textStyle={semiBold}
              linkTextStyle={{ ...semiBold, color: cssColor(kSecondaryColor), textDecoration: 'underline' }}
              onWebTap={() => void launchMail(email).catch(() => undefined)}
              onMailTap={() => void launchMail(email).catch(() => undefined)}
            />,
            <EmailIcon />,
          )}
          {widgetRow(
            'Phone',
            <button
              type="button"
              onClick={() => void launchPhone(phone).catch(() => undefined)}
              style={{ ...semiBold, textDecoration: 'underline', background: 'none', border: 0, padding: 0, cursor: 'pointer', textAlign: 'left' }}
            >
              {phone}
            </button>,
            <PhoneIcon />,
          )}
          {widgetRow('Address', <span style={semiBold}>{textOf(data.address)}</span>, <LocationOnIcon />)}
        </div>
      </div>
    );
  };

  // The Scaffold stands outside FutureView, so the app bar is there while the record loads and
  // when loading fails.
  return (
    <Scaffold
      appBar={customAppBar('About School')}
      backgroundColor="#ffffff"
      body={
        <FutureView state={load} errorText={errorOwnText}>
          {details}
        </FutureView>
      }
    />
  );
}

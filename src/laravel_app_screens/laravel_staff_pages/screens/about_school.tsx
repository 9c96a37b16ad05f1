/*
 * Loads the school's contact details and lays them out as one scrolling column for staff. Control
 * runs from AboutSchool through useLoad to getSchoolData, and FutureView passes the decoded card
 * to SchoolView or shows the error's text instead. Failures are announced in a snack inside
 * getSchoolData and then thrown, so that the page's body can tell them as well. Only the logo has
 * another source, the 'schoolLogo' preference.
 */
import type { ReactElement } from 'react';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor } from '../../../colors/light_colors';
import { readSchoolCard, type SchoolCard } from '../../../models/staff_models/laravel_staff_models';
import { kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { kBold2BlackTextStyle, kMediumBlackTextStyle, kNormalBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { AutolinkText } from '../../../utility/autolink_text';
import { launchMail, launchPhone } from '../../../utility/launch_url';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedNetwork } from '../../../widgets/cached_network';
import { errorOwnText, FutureView, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { SafeArea } from '../../../widgets/safe_area';
import { Scaffold } from '../../../widgets/scaffold';

/**
 * Text of the error thrown when offline; the page shows it in the card's place, beside the snack.
 */
const NO_INTERNET = 'No Internet Connection';

/** The school's card. A failure is told in the red snack; without a connection the no-internet snack. */
export async function getSchoolData(): Promise<SchoolCard> {
  // Awaiting the request within the try is what brings a failed connection to the catch; returning
  // the bare promise would pass it by.
  try {
    return readReply(await LaravelStaffApis.getSchoolDetail(), {
      decode: readSchoolCard,
      // The general text covers all causes but 'unreadable', so a refusal reads "Something went
      // wrong..." whatever the server wrote in it.
      failure: (cause) => (cause.kind === 'unreadable' ? replyCauseText(cause) : kSomethingWentWrong),
      tell: 'errorSnack',
    });
  } catch (error) {
    // Without a connection there is no reply to read, so this case is told here and not through
    // the failure option above.
    if (isNoInternet(error)) {
      ShowSnack.showStaticNoInternetSnack();
      // The transport's error is replaced by one with a fixed text, because errorOwnText shows the
      // message of whatever is thrown.
      throw new Error(NO_INTERNET);
    }
    // Rethrown as it is: swallowing it would resolve the load with undefined in place of a card.
    throw error;
  }
}

/**
 * Draws a loaded card. A launch that fails is ignored, leaving the page as it is. The e-mail
 * becomes pressable only where AutolinkText finds a link in it, so "not given" stays plain text,
 * and either kind of tap writes to the full value. A missing logo preference is passed on as an
 * empty string.
 */
function SchoolView({ school }: { school: SchoolCard }): ReactElement {
  // The width unit for the logo and its margin: a block of 5 pixels gives a logo size of 125 and a
  // margin of 10 above and below.
  const block = SizeConfig.safeBlockHorizontal;
  const caption = kBold2BlackTextStyle();
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ maxWidth: 720, margin: '0 auto', padding: kEdgeInsetsSymmetricHV({ h: 5 }).css, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', justifyContent: 'center', margin: `${2 * block}px 0` }}>
          {kCachedNetwork(UserPreferences.store.getString('schoolLogo') ?? '', 25 * block, { fit: 'contain', alt: 'School logo' })}
        </div>
        <h2 style={{ ...caption, margin: 0, textAlign: 'center' }}>{school.name}</h2>
        {kSizedBox({ height: 4 })}
        <span style={caption}>Phone: </span>
        <button
          type="button"
          onClick={() => void launchPhone(school.phone).catch(() => undefined)}
          style={{ ...kMediumBlackTextStyle(), textDecoration: 'underline', background: 'none', border: 0, padding: 0, minHeight: 48, cursor: 'pointer', textAlign: 'left' }}
        >
          {school.phone}
        </button>
        {kSizedBox({ height: 2 })}
        <span style={{ ...caption, whiteSpace: 'pre' }}>{'Email : '}</span>
        <div style={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>
          <AutolinkText
            text={school.email}
            textStyle={kMediumBlackTextStyle()}
            linkTextStyle={{ ...kMediumBlackTextStyle(), color: cssColor(0xff3f51b5) }}
            onWebTap={() => void launchMail(school.email).catch(() => undefined)}
            onMailTap={() => void launchMail(school.email).catch(() => undefined)}
          />
        </div>
        {kSizedBox({ height: 2 })}
        <span style={caption}>Address</span>
        <span style={{ ...kNormalBlackTextStyle(), whiteSpace: 'pre-wrap' }}>{school.address}</span>
      </div>
    </div>
  );
}

/** The school's logo, name, telephone, e-mail and address, for a staff member. */
export function AboutSchool(): ReactElement {
  // The loader is a module-level function that takes nothing from the component, hence the empty
  // dependency list.
  const school = useLoad(getSchoolData, []);
  return (
    <Scaffold
      appBar={customStaffAppBar('About School')}
      backgroundColor="#ffffff"
      body={
        <SafeArea>
          <FutureView state={school} errorText={errorOwnText}>
            {(data) => <SchoolView school={data} />}
          </FutureView>
        </SafeArea>
      }
    />
  );
}

import { Fragment, type ReactElement, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, cssShadow, kGreyColor4, kPrimaryColor } from '../../../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { kBold2BlackTextStyle, kBold4BlackTextStyle, kSemiBold2BlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { kCachedImage } from '../../../widgets/cached_network';
import { errorOwnText, useFuture } from '../../../widgets/future_builder';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { Scaffold } from '../../../widgets/scaffold';

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The chosen student's record as the school keeps it; fails with the text the page shows. */
async function getData(): Promise<Json> {
  try {
    const res = await LaravelParentApis.getStudentData();
    if (res.status !== 200) throw new Error('Something went wrong');
    const json: unknown = JSON.parse(res.body);
    if (isObject(json) && json.success === true && isObject(json.data)) return json.data;
    throw new Error('Something went wrong....');
  } catch (e) {
    if (isNoInternet(e)) {
      ShowSnack.showErrorSnack('No Internet Connection...');
      throw new Error('No Internet Connection...');
    }
    throw e;
  }
}

// A value as the page writes it: "N/A" for a missing one.
function shown(v: unknown): string {
  return v === null || v === undefined ? 'N/A' : String(v);
}

function Row({ title, value }: { title: string; value: unknown }): ReactElement {
  return (
    <div style={{ padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
      <div style={kBold2BlackTextStyle()}>{title}</div>
      {kSizedBox({ height: 1 })}
      <div style={{ ...kSemiBold2BlackTextStyle(), color: cssColor(0xff363636), overflowWrap: 'anywhere' }}>{shown(value)}</div>
      <Divider sx={{ marginTop: 1 }} />
    </div>
  );
}

function Card({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <section
      aria-label={label}
      style={{
        backgroundColor: '#ffffff',
        borderRadius: kBorderRadius(10).css,
        boxShadow: cssShadow({ color: kGreyColor4, offsetX: 1, offsetY: 1, blurRadius: 5, spreadRadius: 0 }),
        margin: kEdgeInsetsAll(3).css,
        padding: kEdgeInsetsAll(3).css,
      }}
    >
      {children}
    </section>
  );
}

function RoundPhoto({ url, size, alt }: { url: unknown; size: number; alt: string }): ReactElement {
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      {kCachedImage(typeof url === 'string' ? url : null, size, { alt })}
    </div>
  );
}

/** A parent's card: name and phone beside the photo, then the occupation. */
function ParentCard({ label, who, profile, prefix }: { label: string; who: string; profile: Json; prefix: string }): ReactElement {
  return (
    <Card label={label}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 3 * SizeConfig.safeBlockHorizontal }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Row title={`${who} Name`} value={profile[`${prefix}_name`]} />
          <Row title={`${who} Phone`} value={profile[`${prefix}_phone`]} />
        </div>
        <RoundPhoto url={profile[`${prefix}_pic`]} size={17 * SizeConfig.safeBlockHorizontal} alt={`${who}'s photo`} />
      </div>
      <Row title={`${who} Occupation`} value={profile[`${prefix}_occupation`]} />
    </Card>
  );
}

function ProfileView({ profile }: { profile: Json }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const session = isObject(profile.student_current_session) ? profile.student_current_session : null;
  const classes = session && isObject(session.classes) ? session.classes : {};
  const section = session && isObject(session.section) ? session.section : {};
  const name = `${profile.firstname == null ? '' : String(profile.firstname)} ${profile.lastname == null ? '' : String(profile.lastname)}`;
  const rows: [string, unknown][] = [
    ['Admission Number', profile.admission_no],
    ['Roll Number', session ? session.roll_no : null],
    ['Gender', profile.gender],
    ['Class', session ? classes.class : null],
    ['Section', session ? section.section : null],
    ['Email', profile.email],
    ['Mobile No.', profile.mobileno],
    ['Date Of Birth', profile.dob],
    ['Current Address', profile.current_address],
    ['Permanent Address', profile.permanent_address],
  ];
  const photo = 20 * block;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ border: `2px solid ${cssColor(kPrimaryColor)}`, borderRadius: '50%', padding: 2 }}>
          <RoundPhoto url={profile.image} size={photo} alt="Student photo" />
        </div>
        {kSizedBox({ height: 2 })}
        <h2 style={{ ...kBold4BlackTextStyle(), margin: 0, whiteSpace: 'pre' }}>{name}</h2>
      </div>
      <Card label="Student details">
        {rows.map(([title, value]) => (
          <Fragment key={title}>
            <Row title={title} value={value} />
          </Fragment>
        ))}
      </Card>
      <ParentCard label="Father" who="Father" profile={profile} prefix="father" />
      <ParentCard label="Mother" who="Mother" profile={profile} prefix="mother" />
      <Card label="Guardian">
        <div style={{ display: 'flex', alignItems: 'center', gap: 3 * block }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Row title="Guardian Name" value={profile.guardian_name} />
            <Row title="Guardian Phone" value={profile.guardian_phone} />
            <Row title="Guardian Occupation" value={profile.guardian_occupation} />
            <Row title="Guardian Address" value={profile.guardian_address} />
          </div>
          <RoundPhoto url={profile.guardian_pic} size={17 * block} alt="Guardian's photo" />
        </div>
      </Card>
    </div>
  );
}

/** The chosen child's full record: photo and name, school data, contact data and the parents' and guardian's cards. */
export function ProfilePage(): ReactElement {
  const profile = useFuture(getData, []);
  let body: ReactElement;
  if (profile.hasError) {
    body = <p style={{ ...kSemiBold2BlackTextStyle(), margin: 0, padding: kEdgeInsetsAll(3).css }}>{errorOwnText(profile.error)}</p>;
  } else if (profile.hasData && profile.data) {
    body = <ProfileView profile={profile.data} />;
  } else {
    body = <WidgetProgressBar />;
  }
  return <Scaffold appBar={customAppBar('Profile')} body={body} />;
}

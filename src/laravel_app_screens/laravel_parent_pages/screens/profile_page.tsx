/*
 * Loads one student's record from the server and lays it out as a scrolling page of cards. getData
 * turns the reply into a plain JSON object or throws, useLoad holds the outcome, and FutureView
 * either hands the object to ProfileView or shows an error text by way of errorOwnText. The record
 * stays untyped throughout: each card reads its fields by key, and the text and photo helpers
 * below deal with values that are missing or of another type.
 */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { kBold2BlackTextStyle, kBold4BlackTextStyle, kSemiBold2BlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { kCachedImage } from '../../../widgets/cached_network';
import { Card } from '../../../widgets/card';
import { errorOwnText, FutureView, useLoad } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { ScrollRegion } from '../../../widgets/scroll_region';

type Json = Record<string, unknown>;

/**
 * Used as the decode step of getData. Data that is not a JSON object throws here, so ProfileView
 * can index the record without checking it again; the single fields remain unknown and are checked
 * where they are shown.
 */
function recordOf(reply: Json): Json {
  if (!isJsonObject(reply.data)) throw new Error('Something went wrong....');
  return reply.data;
}

/** The chosen student's record as the school keeps it; fails with the text the page shows. */
async function getData(): Promise<Json> {
  let response;
  // The try covers the request alone. Reading the reply happens after it, so an error thrown by
  // decoding never reaches the connection check.
  try {
    response = await LaravelParentApis.getStudentData();
  } catch (e) {
    // A lost connection is told twice: in a snack, and through the new error whose message the
    // page shows. Other errors go on unchanged, so the page still receives the original one.
    if (isNoInternet(e)) {
      ShowSnack.showErrorSnack('No Internet Connection...');
      throw new Error('No Internet Connection...');
    }
    throw e;
  }
  return readReply(response, {
    decode: recordOf,
    // Picks the text by kind of failure: a bad status and a refusal each have their own, differing
    // only in the trailing dots, and the remaining kinds take the shared wording of
    // replyCauseText.
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : cause.kind === 'refused' ? 'Something went wrong....' : replyCauseText(cause)),
  });
}

/**
 * Takes the raw field, whatever its type, and leaves the conversion to textOf with "N/A" as the
 * fallback, so callers need no null checks. Long unbroken values such as e-mail addresses may wrap
 * at any character instead of widening the card.
 */
function Row({ title, value }: { title: string; value: unknown }): ReactElement {
  return (
    <div style={{ padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
      <div style={kBold2BlackTextStyle()}>{title}</div>
      {kSizedBox({ height: 1 })}
      <div style={{ ...kSemiBold2BlackTextStyle(), color: cssColor(0xff363636), overflowWrap: 'anywhere' }}>{textOf(value, 'N/A')}</div>
      <Divider sx={{ marginTop: 1 }} />
    </div>
  );
}

/** A card of the record: rounder and roomier than a list row's. */
function RecordCard({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <Card label={label} radius={10} margin={3} style={{ padding: kEdgeInsetsAll(3).css }}>
      {children}
    </Card>
  );
}

/**
 * Clips the picture to a circle of the given pixel size, which also goes to the image itself so
 * that both match. A url that is not a string is passed on as null. flexShrink 0 keeps the circle
 * from being squeezed by long text beside it.
 */
function RoundPhoto({ url, size, alt }: { url: unknown; size: number; alt: string }): ReactElement {
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      {kCachedImage(typeof url === 'string' ? url : null, size, { alt })}
    </div>
  );
}

/** A parent's card: name and phone beside the photo, then the occupation. */
function ParentCard({ label, who, profile, prefix }: { label: string; who: string; profile: Json; prefix: string }): ReactElement {
  // The field keys are built from the prefix: "father" reads father_name, father_phone, father_pic
  // and father_occupation. A new prefix therefore works only if the record carries the same four
  // suffixes. The guardian's card is written out separately because it also has an address.
  return (
    <RecordCard label={label}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 3 * SizeConfig.safeBlockHorizontal }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Row title={`${who} Name`} value={profile[`${prefix}_name`]} />
          <Row title={`${who} Phone`} value={profile[`${prefix}_phone`]} />
        </div>
        <RoundPhoto url={profile[`${prefix}_pic`]} size={17 * SizeConfig.safeBlockHorizontal} alt={`${who}'s photo`} />
      </div>
      <Row title={`${who} Occupation`} value={profile[`${prefix}_occupation`]} />
    </RecordCard>
  );
}

function ProfileView({ profile }: { profile: Json }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  // The session and its nested class and section are each checked before use, because the record
  // is untyped. Without a session the roll number, class and section rows get null; with a session
  // but no class object, the empty object yields undefined. Either way the card is still drawn.
  const session = isJsonObject(profile.student_current_session) ? profile.student_current_session : null;
  const classes = session && isJsonObject(session.classes) ? session.classes : {};
  const section = session && isJsonObject(session.section) ? session.section : {};
  const name = `${textOf(profile.firstname)} ${textOf(profile.lastname)}`;
  // The order here is the order on screen. Each title is also the React key of its row, so titles
  // must stay unique.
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
  // Photo sizes scale with the screen through the block unit: 20 units for the student, 17 for the
  // parents and the guardian. With a block of 4, that is 80 and 68 pixels.
  const photo = 20 * block;
  return (
    <ScrollRegion label="Student profile" style={{ height: '100%' }}>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ border: `2px solid ${cssColor(kPrimaryColor)}`, borderRadius: '50%', padding: 2 }}>
          <RoundPhoto url={profile.image} size={photo} alt="Student photo" />
        </div>
        {kSizedBox({ height: 2 })}
        <h2 style={{ ...kBold4BlackTextStyle(), margin: 0, whiteSpace: 'pre' }}>{name}</h2>
      </div>
      <RecordCard label="Student details">
        {rows.map(([title, value]) => (
          <Fragment key={title}>
            <Row title={title} value={value} />
          </Fragment>
        ))}
      </RecordCard>
      <ParentCard label="Father" who="Father" profile={profile} prefix="father" />
      <ParentCard label="Mother" who="Mother" profile={profile} prefix="mother" />
      <RecordCard label="Guardian">
        <div style={{ display: 'flex', alignItems: 'center', gap: 3 * block }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Row title="Guardian Name" value={profile.guardian_name} />
            <Row title="Guardian Phone" value={profile.guardian_phone} />
            <Row title="Guardian Occupation" value={profile.guardian_occupation} />
            <Row title="Guardian Address" value={profile.guardian_address} />
          </div>
          <RoundPhoto url={profile.guardian_pic} size={17 * block} alt="Guardian's photo" />
        </div>
      </RecordCard>
    </ScrollRegion>
  );
}

/** The chosen child's full record: photo and name, school data, contact data and the parents' and guardian's cards. */
export function ProfilePage(): ReactElement {
  // The empty dependency list ties the load to no changing value of this component.
  const profile = useLoad(getData, []);
  return (
    <Scaffold
      appBar={customAppBar('Profile')}
      body={
        <FutureView state={profile} errorText={errorOwnText}>
          {(data) => <ProfileView profile={data} />}
        </FutureView>
      }
    />
  );
}

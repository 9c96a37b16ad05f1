/*
 * Shows the chosen child's details, parents, guardian and bus stop without any way to edit them.
 * Control starts in StudentProfilePage, where useLoad calls getData and FutureView hands a
 * non-empty record to view. Inside view, small helpers turn raw values into text and build the
 * repeated cards. A second load supplies the server address for photos, so pictures can arrive
 * after the text.
 */
import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBold1BlackTextStyle, kBold4BlackTextStyle, kSemiBoldBlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { SizeConfig } from '../../../utility/size_config';
import { kCachedImage } from '../../../widgets/cached_network';
import { Card } from '../../../widgets/card';
import { FutureView, kSomethingWentWrong, useFuture, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import type { StudentRecord } from '../dashboard_screens/student_record';
import { ScrollRegion } from '../../../widgets/scroll_region';

/** The profile; a refusal or a reply without a student gives the empty record. */
async function getData(): Promise<StudentRecord> {
  const response = await ParentApis.getStudentData();
  // readReply sorts the outcome: decode handles an accepted reply, onRefused a refused one, and
  // failure chooses the message for what went wrong.
  return readReply(response, {
    decode: (reply) => {
      // Throwing marks the reply as unreadable. With data missing the load fails, but with data
      // present and student missing the next line returns {} and the page says "No data found".
      if (!isJsonObject(reply.data)) throw new TypeError('The reply has no data');
      return isJsonObject(reply.data.student) ? reply.data.student : {};
    },
    onRefused: () => ({}),
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : kSomethingWentWrong),
  });
}

/**
 * Both texts are plain strings, so callers settle the wording of absent values first. An empty
 * value still takes one line because of minHeight, which keeps the rows evenly spaced.
 */
function CardWithTitle({ title, value }: { title: string; value: string }): ReactElement {
  return (
    <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css, minWidth: 0 }}>
      <p style={{ ...kBold1BlackTextStyle(), margin: 0 }}>{title}</p>
      <p style={{ ...kSemiBoldBlackTextStyle(), color: '#616161', margin: '4px 0', overflowWrap: 'anywhere', minHeight: '1.2em' }}>{value}</p>
      <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: 0 }} />
    </div>
  );
}

/** The chosen child's record, read-only: the school record, the family and the school bus. */
export function StudentProfilePage(): ReactElement {
  // What is stored offline is the decoded record itself, such as { firstname: 'Aarav', class_name:
  // 'Class 8' }, without the reply around it.
  const profile = useLoad(getData, [], { offlineCopy: OfflineCopyFiles.studentProfileData });
  // Loaded apart from the record and not passed to FutureView, so a slow or failed address leaves
  // photos without a source but doesn't hold back the text.
  const baseUrl = useFuture(() => ParentApis.getBaseUrl(), []);
  // Sizes on this page are multiples of this unit: at a block of 4 pixels the student's photo is
  // 88 wide and a parent's is 72.
  const block = SizeConfig.safeBlockHorizontal;

  // The path is typed unknown because it comes straight from the reply, hence the string check
  // before joining. flexShrink 0 keeps the circle from being squeezed by long text next to it.
  const photo = (path: unknown, size: number, alt: string) => (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      {kCachedImage(baseUrl.hasData && typeof path === 'string' && path ? `${baseUrl.data ?? ''}${path}` : null, size, { alt })}
    </div>
  );

  // Called with the loaded record once FutureView finds it neither failed nor empty. Any single
  // field may still be absent, so values go through textOf or an explicit check.
  const view = (p: StudentRecord) => {
    // An absent father_name becomes "N/A" here, whereas blank turns an absent guardian_name into
    // an empty string.
    const na = (key: string) => textOf(p[key], 'N/A');
    const blank = (key: string) => textOf(p[key]);
    // The space is always added, so a first name alone gives "Ira "; trimming is left to the alt
    // text.
    const name = `${textOf(p.firstname)} ${textOf(p.lastname)}`;
    // The same string labels the card and describes its photo. Each pair is a title and a finished
    // value, and the title is also the React key, so repeating one within a list would clash.
    const person = (rows: [string, string][], pic: unknown, alt: string, below: [string, string][]) => (
      <Card radius={2.5} label={alt}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 2 * block }}>
          <div style={{ flex: 1, minWidth: 0 }}>{rows.map(([t, v]) => <CardWithTitle key={t} title={t} value={v} />)}</div>
          <div style={{ paddingRight: 3 * block }}>{photo(pic, 18 * block, alt)}</div>
        </div>
        {below.map(([t, v]) => <CardWithTitle key={t} title={t} value={v} />)}
      </Card>
    );
    // The bus section needs route_title to be neither undefined nor null. An empty string is let
    // through and gives a blank "Bus Stop" row, while driver or vehicle values on their own show
    // nothing.
    return (
      <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 4 * block }}>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>{photo(p.image, 22 * block, name.trim())}</div>
        <h2 style={{ ...kBold4BlackTextStyle(), textAlign: 'center', whiteSpace: 'pre-wrap', margin: `${2 * block}px 0` }}>{name}</h2>
        <Card radius={2.5} label="Details">
          {(
            [
              ['Admission Number', 'admission_no'],
              ['Roll Number', 'roll_no'],
              ['Gender', 'gender'],
              ['Class', 'class_name'],
              ['Section', 'section'],
              ['Email', 'email'],
              ['Date Of Birth', 'dob'],
              ['Current Address', 'current_address'],
              ['Permanent Address', 'permanent_address'],
            ] as const
          ).map(([t, k]) => (
            <CardWithTitle key={t} title={t} value={na(k)} />
          ))}
        </Card>
        {person([['Father Name', na('father_name')], ['Father Phone', na('father_phone')]], p.father_pic, 'Father', [['Father Occupation', na('father_occupation')]])}
        {person([['Mother Name', na('mother_name')], ['Mother Phone', blank('mother_phone')]], p.motherPic, 'Mother', [['Mother Occupation', blank('mother_occupation')]])}
        {person([['Guardian Name', blank('guardian_name')], ['Guardian Phone', blank('guardian_phone')]], p.guardian_pic, 'Guardian', [
          ['Guardian Occupation', blank('guardian_occupation')],
          ['Guardian Address', blank('guardian_address')],
        ])}
        {p.route_title !== undefined && p.route_title !== null && (
          <>
            <h2 style={{ ...kBold4BlackTextStyle(), margin: `${3 * block}px ${3 * block}px ${block}px` }}>Transport Detail</h2>
            <Card radius={2.5} label="Transport Detail">
              <CardWithTitle title="Bus Stop" value={blank('route_title')} />
              <CardWithTitle title="Driver Name" value={blank('driver_name')} />
              <CardWithTitle title="Vehicle No." value={blank('vehicle_no')} />
              <CardWithTitle title="Route Name" value={blank('route_name')} />
            </Card>
          </>
        )}
      </div>
    );
  };

  // isEmpty counts keys, not filled values: {} gives "No data found", but { firstname: null } has
  // one key and is drawn.
  return (
    <Scaffold
      appBar={customAppBar('Profile')}
      body={
        <ScrollRegion label="Student profile" style={{ height: '100%', backgroundColor: '#ffffff' }}>
          <FutureView state={profile} errorText={kSomethingWentWrong} emptyText="No data found" isEmpty={(p) => Object.keys(p).length === 0}>
            {view}
          </FutureView>
        </ScrollRegion>
      }
    />
  );
}

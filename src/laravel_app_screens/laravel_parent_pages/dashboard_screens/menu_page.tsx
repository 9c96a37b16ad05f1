import { useEffect, useState, type ReactElement } from 'react';
import { cssColor, cssShadow, kBlueGreyColor5, kCardShadow, kGreyColor3 } from '../../../colors/light_colors';
import { ports } from '../../../platform/ports';
import { kNavigator, kNavigatorPushNamedRemoveUntil } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kExtraBold3BlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, AssetsStaff, assetUrl } from '../../../utility/constant';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { ripple } from '../../../widgets/extensions';
import { PlaceholderPage } from '../../../widgets/placeholder_page';
import { useConnectedFlag } from '../../../utility/connected_flag';
import { clearSignInKeys, removeSignedInCopies, logoutThenRemoveUser } from '../../common_laravel_pages/laravel_session';
import { AboutSchoolPage } from '../screens/about_school_page';
import { FeePageLaravel } from '../screens/fee_page_laravel';
import { NoticeBoardLaravelPage } from '../screens/notice_board_page';
import { ChangePasswordPage } from '../screens/change_password_page';

/** One entry of the grid: its title (also what a tap chooses the page by) and its icon's asset path. */
export class MenuModel {
  constructor(
    readonly title: string,
    readonly icon: string,
  ) {}
}

function menuEntries(): MenuModel[] {
  return [
    new MenuModel('Homework', AssetsParent.icHomeWork),
    new MenuModel('Classwork', AssetsParent.icClassWork),
    new MenuModel('Fees', AssetsParent.icFees),
    new MenuModel('Timetable', AssetsParent.icTimeTable),
    new MenuModel('Notice Board', AssetsParent.icNoticeBoard),
    new MenuModel('Exam Schedule', AssetsParent.icExamSchedules),
    new MenuModel('Download Center', AssetsParent.icDownloads),
    new MenuModel('Apply Leave', AssetsParent.icApplyLeave),
    new MenuModel('Complain', AssetsParent.icComplaint),
    new MenuModel('PTM', AssetsParent.icPtmMeeting),
    new MenuModel('Online Exam', AssetsParent.icOnlineExams),
    new MenuModel('Online Class', AssetsParent.icOnlineClasses),
    new MenuModel('Subjects', AssetsParent.icSubject),
    new MenuModel('Disciplinary', AssetsParent.icDisciplinary),
    new MenuModel('Library Books', AssetsParent.icLibraryBook),
    new MenuModel('Hostel', AssetsParent.hostel),
    new MenuModel('Healthcare Report', AssetsParent.icHealthcare),
    new MenuModel('Consent Letter', AssetsParent.icConsentLetter),
    new MenuModel('Chat', AssetsStaff.icChat),
    new MenuModel('Transport', AssetsParent.icTransport),
    new MenuModel('Change Password', AssetsParent.icPassword),
    new MenuModel('About School', AssetsParent.icAboutSchool),
  ];
}

const placeholder = (page: string) => () => <PlaceholderPage title={page} />;

// The page behind each title. Each line is where that page plugs in.
const PAGES: Readonly<Record<string, () => ReactElement>> = {
  Homework: placeholder('HomeWorkLaravelPage'),
  Classwork: placeholder('ClassWorkLaravelPage'),
  Fees: () => <FeePageLaravel tabIndex={0} />,
  Timetable: placeholder('ClassTimeTablePage'),
  'Notice Board': () => <NoticeBoardLaravelPage />,
  'Exam Schedule': placeholder('ExamListLaravelPage'),
  'Download Center': placeholder('DownloadCenterPage'),
  'Apply Leave': placeholder('LeaveListLaravelPage'),
  Complain: placeholder('ComplainListPage'),
  PTM: placeholder('PtmPage'),
  'Online Exam': placeholder('OnlineExamListPage'),
  'Online Class': placeholder('OnlineClassTimeTablePage'),
  Subjects: placeholder('SubjectListPage'),
  Disciplinary: placeholder('DisciplinaryListPage'),
  'Library Books': placeholder('LibraryBookPage'),
  Hostel: placeholder('HostelPage'),
  'Healthcare Report': placeholder('HealthcareReport'),
  'Consent Letter': placeholder('ConsentLetterPage'),
  Chat: placeholder('StudentRecentChatPage'),
  Transport: placeholder('TransportDetail'),
  'Change Password': () => <ChangePasswordPage />,
  'About School': () => <AboutSchoolPage />,
};

/** The dashboard's "More" tab: every other module of the portal, the logout and the app's version. */
export function MenuPage(): ReactElement {
  const context = useNavigation();
  const [entries, setEntries] = useState(menuEntries);
  const isConnected = useConnectedFlag();
  const [version, setVersion] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let live = true;
    // A student files no complaints.
    void UserPreferences.getIsStudentLogin().then((isStudent) => {
      if (!live) return;
      if (isStudent) setEntries((list) => list.filter((e) => e.title !== 'Complain'));
    });
    ports()
      .packageInfo.getVersion()
      .then(
        (v) => live && setVersion(v),
        (e: unknown) => console.log(`No package information: ${String(e)}`),
      );
    return () => {
      live = false;
    };
  }, []);

  const onEntryTap = (entry: MenuModel) => {
    const page = PAGES[entry.title];
    if (!page) return;
    if (!isConnected()) {
      ShowSnack.showErrorSnack('No Internet Connection...');
      return;
    }
    void kNavigator(context, page());
  };

  async function removeUser(): Promise<void> {
    await removeSignedInCopies();
    await UserPreferences.setIsStaffLogin(false);
    await clearSignInKeys();
    ShowSnack.showToast('Logout successfully');
    kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE_LARAVEL');
  }

  const getLogout = () => logoutThenRemoveUser(setLoading, removeUser);

  const block = SizeConfig.safeBlockHorizontal;
  const heading = kExtraBold3BlackTextStyle();

  const cell = (entry: MenuModel) => {
    const badge = 12 * block;
    const card = (
      <div
        style={{
          ...{ backgroundColor: '#ffffff', borderRadius: kBorderRadius(5).css, boxShadow: cssShadow(kCardShadow) },
          margin: 4,
          aspectRatio: '1 / 1',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 4,
        }}
      >
        <div
          style={{
            width: badge,
            height: badge,
            borderRadius: '50%',
            backgroundColor: '#ffffff',
            boxShadow: cssShadow(kCardShadow),
            padding: kEdgeInsetsAll(2.2).css,
            boxSizing: 'border-box',
            display: 'flex',
          }}
        >
          <img src={assetUrl(entry.icon)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
        </div>
        {kSizedBox({ height: 2 })}
        <span style={{ ...kBold1BlackTextStyle(), textAlign: 'center' }}>{entry.title}</span>
      </div>
    );
    return (
      <li key={entry.title} style={{ listStyle: 'none' }}>
        {ripple(card, () => onEntryTap(entry), { borderRadius: kBorderRadius(5) })}
      </li>
    );
  };

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}>
      <h1 style={{ ...heading, fontSize: heading.fontSize + 3, margin: 0, padding: kEdgeInsetsSymmetricHV({ h: 4, v: 3 }).css }}>More</h1>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${cssColor(kGreyColor3)}` }} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: kEdgeInsetsSymmetricHV({ h: 2, v: 2 }).css }}>
        <ul style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 0, margin: 0, padding: 0 }}>
          {entries.map(cell)}
        </ul>
        {kSizedBox({ height: 4 })}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {ripple(
            <span style={{ ...kBold2BlackTextStyle({ color: 0xffcc3300 }), display: 'block', padding: kEdgeInsetsSymmetricHV({ h: 4, v: 1 }).css }}>
              Logout
            </span>,
            () => void getLogout(),
          )}
        </div>
        {kSizedBox({ height: 2 })}
        <p style={{ ...kBold1BlackTextStyle({ color: kBlueGreyColor5 }), margin: 0, textAlign: 'center' }}>{`v${version}`}</p>
        {kSizedBox({ height: 2 })}
      </div>
      {loading && <WidgetDownloadProgress message="Please wait..." />}
    </div>
  );
}

/*
 * Draws a school's contact details as one centred column: the caller's logo, the name, then
 * labelled rows for session, e-mail, phone and address, with an optional footer last. It holds no
 * state and fetches nothing; the caller passes a filled SchoolAbout. The rows share one layout
 * helper that places icon and label before whatever value it is given. Taps on an e-mail or phone
 * value go out through the launch helpers. Spacing comes from SizeConfig, read at render.
 */
import type { ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EmailIcon from '@mui/icons-material/Email';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { kBold3BlackTextStyle, kBoldBlackTextStyle, kSemiBoldBlackTextStyle } from '../theme/text_style';
import { AutolinkText } from '../utility/autolink_text';
import { launchMail, launchPhone } from '../utility/launch_url';
import { SizeConfig } from '../utility/size_config';

export interface SchoolAbout {
  readonly name: string;
  readonly session: string;
  /**
   * Shown through AutolinkText; both of its tap callbacks pass this whole string to launchMail,
   * not the tapped part.
   */
  readonly email: string;
  /** One or more numbers separated by ",". */
  readonly phone: string;
  readonly address: string;
}

/** A labelled line of the about page: icon, "Label:- " and the value. */
function AboutRow({ label, icon, children }: { label: string; icon: ReactNode; children: ReactNode }): ReactElement {
  // The value column takes the remaining width, and its minWidth of 0 lets it shrink below its
  // content, so a long address or e-mail wraps instead of pushing the row wider. The label's
  // whiteSpace 'pre' keeps its trailing blank.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: `${SizeConfig.safeBlockHorizontal}px 0` }}>
      <span style={{ color: cssColor(kPrimaryColor), display: 'flex' }}>{icon}</span>
      <span style={{ ...kBoldBlackTextStyle(), whiteSpace: 'pre' }}>{`${label}:- `}</span>
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</div>
    </div>
  );
}

/**
 * The school's about page: logo, name, session, e-mail (its addresses open
 * a new mail), one dialable line per telephone number and the address.
 */
export function SchoolAboutView({ logo, school, footer }: { logo: ReactNode; school: SchoolAbout; footer?: ReactNode }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const value = kSemiBoldBlackTextStyle();
  // The phone string is split at commas and each part trimmed for both label and dialling: "111,
  // 222" gives two buttons, "111" and "222". The index serves as key, so a number listed twice
  // causes no key clash.
  return (
    <div style={{ maxWidth: 720, margin: '0 auto', padding: 3 * block, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {logo}
      <h2 style={{ ...kBold3BlackTextStyle(), textAlign: 'center' }}>{school.name}</h2>
      <div style={{ alignSelf: 'stretch' }}>
        <AboutRow label="Session" icon={<CalendarMonthIcon />}>
          <span style={value}>{school.session}</span>
        </AboutRow>
        <AboutRow label="Email" icon={<EmailIcon />}>
          <AutolinkText
            text={school.email}
            textStyle={value}
            linkTextStyle={{ ...value, color: '#1565c0' }}
            onWebTap={() => void launchMail(school.email)}
            onMailTap={() => void launchMail(school.email)}
          />
        </AboutRow>
        <AboutRow label="Phone" icon={<PhoneIcon />}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {school.phone.split(',').map((part, i) => (
              <ButtonBase key={i} onClick={() => void launchPhone(part.trim())} sx={{ ...value, textDecoration: 'underline', minHeight: 48, justifyContent: 'flex-start' }}>
                {part.trim()}
              </ButtonBase>
            ))}
          </div>
        </AboutRow>
        <AboutRow label="Address" icon={<LocationOnIcon />}>
          <span style={value}>{school.address}</span>
        </AboutRow>
        {footer}
      </div>
    </div>
  );
}

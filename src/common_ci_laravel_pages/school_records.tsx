import type { ReactElement, ReactNode } from 'react';
import { cssColor, kBlueGreyColor1, kBlueGreyColor6 } from '../colors/light_colors';
import { kEdgeInsetsAll } from '../theme/padding';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { AssetsParent, assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import { Card, FramedEntry } from '../widgets/card';

// The entries of the school-record lists that both families show alike.

/** A parent-teacher meeting: the title and day beside the meeting picture, the note under them, then the family's action. */
export function MeetingEntry({ title, date, note, action }: { title: string; date: string; note: string; action?: ReactNode }): ReactElement {
  return (
    <FramedEntry
      label={title}
      picture={AssetsParent.icPtmImg}
      pictureBlocks={10}
      separatorColor={kBlueGreyColor1}
      heading={
        <>
          <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{title}</h2>
          <span style={kMediumBlackTextStyle()}>{`Date : ${date}`}</span>
        </>
      }
    >
      <p style={{ ...kMedium1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{`Note : ${note}`}</p>
      {action}
    </FramedEntry>
  );
}

/** A subject with its kind and teacher, beside the subject picture drawn in blue-grey. */
export function SubjectCard({ name, type, teacher, boldTeacherLabel = false }: { name: string; type: string; teacher: string; boldTeacherLabel?: boolean }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const icon = assetUrl(AssetsParent.icExamSchedule);
  const label = 'Teacher Name: ';
  return (
    <Card label={name}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', gap: 4 * block, alignItems: 'center' }}>
        {/* The icon drawn in blue-grey: its shape masks a box of that colour. */}
        <span
          aria-hidden="true"
          style={{
            width: 11 * block,
            height: 11 * block,
            flexShrink: 0,
            backgroundColor: cssColor(kBlueGreyColor6),
            mask: `url("${icon}") center / contain no-repeat`,
            WebkitMask: `url("${icon}") center / contain no-repeat`,
          }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{name}</h2>
          <span style={kMedium1BlackTextStyle({ color: kBlueGreyColor6 })}>{type}</span>
          <span style={{ ...kMediumBlackTextStyle(), overflowWrap: 'anywhere' }}>
            {boldTeacherLabel ? <b>{label}</b> : label}
            {teacher}
          </span>
        </div>
      </div>
    </Card>
  );
}

/** The library's book picture. */
export function BookPicture(): ReactElement {
  const side = 12 * SizeConfig.safeBlockHorizontal;
  return <img src={assetUrl(AssetsParent.icLibraryBook)} alt="" style={{ width: side, height: side, flexShrink: 0 }} />;
}

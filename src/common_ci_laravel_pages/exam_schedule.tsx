import type { ReactElement, ReactNode } from 'react';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { cssColor, kGreyColor1, kGreyColor3, kPrimaryColor } from '../colors/light_colors';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold1BlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { AssetsParent, assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import { kReadableWidth } from './school_life_text';

/** A picture of the exam pages (the exam's by default), bare in a list row or in a grey rounded frame on a timetable card. */
export function ExamIcon({ framed = false, picture = AssetsParent.icExamImg, blocks = 12 }: { framed?: boolean; picture?: string; blocks?: number }): ReactElement {
  const side = blocks * SizeConfig.safeBlockHorizontal;
  const icon = <img src={assetUrl(picture)} alt="" style={{ width: side, height: side, display: 'block' }} />;
  if (!framed) return icon;
  return <span style={{ backgroundColor: cssColor(kGreyColor1), borderRadius: 10, padding: 8, flexShrink: 0 }}>{icon}</span>;
}

const chevronSx = { color: cssColor(kPrimaryColor), fontSize: 32 } as const;

/**
 * One exam of a list: the picture, the name (and the family's further
 * lines) and a chevron. A tap on the row opens the exam; with `onArrow` the
 * chevron is a button of its own that opens it by another rule.
 */
export function ExamListRow({
  name,
  details,
  onOpen,
  onArrow,
}: {
  name: string;
  details?: ReactNode;
  onOpen: () => void;
  onArrow?: () => void;
}): ReactElement {
  return (
    <div role="listitem" style={{ ...kReadableWidth, display: 'flex', alignItems: 'center', borderBottom: `1px solid ${cssColor(kGreyColor3)}` }}>
      <ButtonBase
        onClick={onOpen}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', gap: 2, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css, minHeight: 48 }}
      >
        <ExamIcon />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...kBold1BlackTextStyle(), overflowWrap: 'anywhere' }}>{name}</span>
          {details}
        </span>
        {!onArrow && <ChevronRightIcon aria-hidden="true" sx={chevronSx} />}
      </ButtonBase>
      {onArrow && (
        <IconButton aria-label={`Timetable of ${name}`} onClick={onArrow} sx={{ width: 48, height: 48, marginRight: 1, flexShrink: 0 }}>
          <ChevronRightIcon sx={chevronSx} />
        </IconButton>
      )}
    </div>
  );
}

/** "Timing: " with the start and end, or "N/A" without a start. */
export function scheduleTiming(start: string, end: string): string {
  return `Timing: ${start === '' ? 'N/A' : `${start}  To  ${end}`}`;
}

function ScheduleLine({ icon, text }: { icon: ReactNode; text: string }): ReactElement {
  return (
    <p style={{ ...kMediumBlackTextStyle(), margin: 0, display: 'flex', alignItems: 'center', gap: 8, overflowWrap: 'anywhere' }}>
      <span aria-hidden="true" style={{ display: 'flex', color: cssColor(kPrimaryColor) }}>
        {icon}
      </span>
      {text}
    </p>
  );
}

/** One paper of an exam's timetable, as its card shows it (texts as shown). */
export interface ScheduleCardText {
  readonly subject: string;
  readonly fullMarks: string;
  readonly passingMarks: string;
  /** The "Timing: " line. */
  readonly timing: string;
  /** The day, as shown after "Date: ". */
  readonly date: string;
  /** The room, where the family's timetable names one. */
  readonly room?: string;
}

/** One paper of an exam's timetable: subject and marks, then the timing, the day and, where there is one, the room. */
export function ExamScheduleCard({
  paper,
  separator = { width: 8, color: kGreyColor3 },
  picture,
}: {
  paper: ScheduleCardText;
  /** The framed picture (and its side in blocks); default the exam's. */
  picture?: { readonly asset: string; readonly blocks: number };
  /** The band under the card that parts it from the next. */
  separator?: { readonly width: number; readonly color: number };
}): ReactElement {
  return (
    <article
      aria-label={paper.subject}
      style={{
        ...kReadableWidth,
        backgroundColor: '#ffffff',
        borderBottom: `${separator.width}px solid ${cssColor(separator.color)}`,
        padding: kEdgeInsetsAll(3).css,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <ExamIcon framed picture={picture?.asset} blocks={picture?.blocks} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <h2 style={{ ...kBold1BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{paper.subject}</h2>
          <span style={kMediumBlackTextStyle()}>{`Full Marks: ${paper.fullMarks}`}</span>
          <span style={kMediumBlackTextStyle()}>{`Passing Marks: ${paper.passingMarks}`}</span>
        </div>
      </div>
      <ScheduleLine icon={<AccessTimeIcon fontSize="small" />} text={paper.timing} />
      <ScheduleLine icon={<CalendarMonthOutlined fontSize="small" />} text={`Date: ${paper.date}`} />
      {paper.room !== undefined && <ScheduleLine icon={<MeetingRoomOutlined fontSize="small" />} text={`Room no: ${paper.room}`} />}
    </article>
  );
}

/*
 * Renders a column of buttons from a constant table and pushes the matching page onto the
 * navigator when one is tapped. The table stores a function for a page rather than a ready
 * element, so the element is built at the moment of the tap. The label serves as React key as well
 * as visible text, so two tiles must not share one. The promise of the push is dropped with void,
 * because nothing here depends on how or when the opened page closes.
 */
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { cssColor, cssShadow, kCardShadow, kStaffPrimaryColor } from '../../../colors/light_colors';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold4BlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { assetUrl, AssetsStaff } from '../../../utility/constant';
import { SizeConfig } from '../../../utility/size_config';
import { Scaffold } from '../../../widgets/scaffold';
import { ExamSchedule } from './exam_schedule_pages/exam_schedule';
import { CoCurricularMarks } from './co_curricular_marks';
import { StudentMarksList } from './student_marks_list';
import { TeacherRemark } from './teacher_remark';

// Each tile opens a fresh page; the hub waits for nothing.
const TILES: readonly { label: string; icon: string; page: () => ReactElement }[] = [
  { label: 'Theory Exam', icon: AssetsStaff.icTheoryExam, page: () => <StudentMarksList /> },
  { label: 'Co-Curricular Exam', icon: AssetsStaff.icExam, page: () => <CoCurricularMarks /> },
  { label: 'Teacher Remark', icon: AssetsStaff.icRemark, page: () => <TeacherRemark /> },
  { label: 'Exam Schedule', icon: AssetsStaff.icExamSchedule, page: () => <ExamSchedule /> },
];

/** The way into theory marks, co-curricular grades, teacher remarks and exam schedules. */
export function Examination(): ReactElement {
  // Read during render because a hook may not be called inside the click handler, which uses the
  // value later.
  const context = useNavigation();
  // Unit for the paddings, gaps and icon sizes below. With a block of 4 the padding is 12, the
  // image 48 and the chevron 40; with a block of 2 the chevron would come to 20, so Math.max holds
  // it at 24.
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <Scaffold
      appBar={customStaffAppBar('Examination')}
      body={
        <nav aria-label="Examination" style={{ maxWidth: 720, margin: '0 auto', padding: 3 * block, display: 'flex', flexDirection: 'column', gap: 3 * block }}>
          {TILES.map((tile) => (
            <ButtonBase
              key={tile.label}
              onClick={() => void kNavigator(context, tile.page())}
              sx={{
                width: '100%',
                minHeight: 48,
                justifyContent: 'flex-start',
                gap: 3 * block,
                padding: `${3 * block}px`,
                borderRadius: '5px',
                backgroundColor: cssColor(kStaffPrimaryColor),
                boxShadow: cssShadow(kCardShadow),
              }}
            >
              <img src={assetUrl(tile.icon)} alt="" width={12 * block} height={12 * block} style={{ flexShrink: 0, objectFit: 'contain' }} />
              <span style={{ ...kBold4BlackTextStyle(), color: '#ffffff', flex: 1, minWidth: 0, textAlign: 'start', overflowWrap: 'anywhere' }}>{tile.label}</span>
              <ChevronRightIcon aria-hidden sx={{ color: '#ffffff', fontSize: Math.max(24, 10 * block) }} />
            </ButtonBase>
          ))}
        </nav>
      }
    />
  );
}

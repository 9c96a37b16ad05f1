import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kBlueGreyColor6 } from '../../../colors/light_colors';
import { readListData, readSubjectTeacherRow, type SubjectTeacherRow } from '../../../models/laravel_parent_model/school_record_rows';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { SizeConfig } from '../../../utility/size_config';
import { Card } from '../../../widgets/card';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply, replyCauseText } from '../../../widgets/read_reply';

const exception = (text: string) => `Exception: ${text}`;

/** The student's subjects with their teachers; a refused reply is an empty list. */
export async function getData(): Promise<SubjectTeacherRow[]> {
  return readReply(await LaravelParentApis.getSubjectList(), {
    decode: (reply) => readListData(reply.data, readSubjectTeacherRow, 'SubjectList'),
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong...' : replyCauseText(cause)),
    shown: exception,
    tell: 'errorSnack',
  });
}

function SubjectCard({ row }: { row: SubjectTeacherRow }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const icon = assetUrl(AssetsParent.icExamSchedule);
  const name = row.name ?? 'null';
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
          <span style={kMedium1BlackTextStyle({ color: kBlueGreyColor6 })}>{row.type ?? 'null'}</span>
          <span style={{ ...kMediumBlackTextStyle(), overflowWrap: 'anywhere' }}>
            {`Teacher Name: ${row.teacherName ?? ''} ${row.teacherSurname ?? ''}`}
          </span>
        </div>
      </div>
    </Card>
  );
}

/** The student's subjects, each with its kind and teacher. */
export function SubjectListPage(): ReactElement {
  const subjects = useLoad(getData, []);
  return (
    <PageView
      title="Subject"
      state={subjects}
      emptyText="No Subject Found..."
      row={(row, i) => (
        <div key={i} style={{ maxWidth: 720, margin: '0 auto' }}>
          <SubjectCard row={row} />
        </div>
      )}
    />
  );
}

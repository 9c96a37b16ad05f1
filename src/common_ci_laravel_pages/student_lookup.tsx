import { useRef, useState, type ReactElement } from 'react';
import Divider from '@mui/material/Divider';
import { kShowBottomSheet } from '../theme/navigator';
import { useNavigation } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle, kNormalBlackTextStyle } from '../theme/text_style';
import { AssetsStaff } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import { studentNames, useAppBarSearch } from '../widgets/app_bar_search';
import { kCachedImage } from '../widgets/cached_network';
import { ClassSectionPicker, type ClassSectionPickerState } from '../widgets/class_section_picker';
import { CustomRefreshIndicator } from '../widgets/custom_refresh_indicator';
import { ripple } from '../widgets/extensions';
import { WidgetLinearProgress } from '../widgets/linear_progress';
import { WidgetNoDataFound } from '../widgets/no_data_found';
import { Scaffold } from '../widgets/scaffold';
import { ScrollRegion } from '../widgets/scroll_region';

/** A student of the list: what the row shows and the names the search looks at. */
export interface LookupStudent {
  readonly id: string;
  readonly image: string;
  readonly firstname?: unknown;
  readonly lastname?: unknown;
  readonly name: string;
  /** The lines under the name, side by side. */
  readonly lines: readonly string[];
}

/** The details of one student, as the sheet shows them. */
export interface StudentDetailText {
  readonly image: string;
  readonly name: string;
  readonly classLine: string;
  /** Label and value, in the order shown. */
  readonly lines: readonly (readonly [string, string])[];
}

export function Photo({ url, size }: { url: string; size: number }): ReactElement {
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      {kCachedImage(url, size, { alt: '', placeHolderPath: AssetsStaff.icPlaceHolder })}
    </div>
  );
}

/** The photo and name with the class line, then one labelled row per detail. */
export function StudentDetailsContent({ detail }: { detail: StudentDetailText }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <div style={{ padding: `${3 * block}px ${4 * block}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 3 * block, marginBottom: 2 * block }}>
        <Photo url={detail.image} size={22 * block} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{detail.name}</h2>
          <span style={kMediumBlackTextStyle()}>{detail.classLine}</span>
        </div>
      </div>
      <dl style={{ margin: 0 }}>
        {detail.lines.map(([label, value]) => (
          // A thin line under each row, drawn as a border: a list of terms holds nothing else.
          <div key={label} style={{ display: 'flex', gap: 2 * block, padding: `${1.5 * block}px 0`, borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }}>
            <dt style={{ ...kBoldBlackTextStyle(), flexShrink: 0, whiteSpace: 'pre' }}>{label}</dt>
            <dd style={{ ...kMediumBlackTextStyle(), margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

const kSheetMin = 0.2;
const kSheetMax = 0.95;

/** A sheet that opens at half the screen and is dragged between a fifth of it and nearly all of it. */
export function DraggableSheet({ children }: { children: ReactElement }): ReactElement {
  const [fraction, setFraction] = useState(0.5);
  const drag = useRef(false);
  const clamp = (f: number) => Math.min(kSheetMax, Math.max(kSheetMin, f));
  const follow = (clientY: number) => setFraction(clamp((window.innerHeight - clientY) / window.innerHeight));
  return (
    <div role="dialog" aria-label="Student details" style={{ backgroundColor: '#ffffff', borderRadius: '16px 16px 0 0', height: `${fraction * 100}vh`, display: 'flex', flexDirection: 'column' }}>
      <div
        role="slider"
        tabIndex={0}
        aria-label="Sheet height"
        aria-orientation="vertical"
        aria-valuemin={kSheetMin * 100}
        aria-valuemax={kSheetMax * 100}
        aria-valuenow={Math.round(fraction * 100)}
        onPointerDown={(e) => {
          drag.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => drag.current && follow(e.clientY)}
        onPointerUp={() => (drag.current = false)}
        onKeyDown={(e) => {
          if (e.key === 'ArrowUp') setFraction((f) => clamp(f + 0.1));
          if (e.key === 'ArrowDown') setFraction((f) => clamp(f - 0.1));
        }}
        style={{ height: 48, flexShrink: 0, display: 'grid', placeItems: 'center', cursor: 'ns-resize', touchAction: 'none' }}
      >
        <span style={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#bdbdbd' }} />
      </div>
      <ScrollRegion label="Details" style={{ flex: 1, minHeight: 0 }}>
        {children}
      </ScrollRegion>
    </div>
  );
}

function StudentRow({ student, onPressed }: { student: LookupStudent; onPressed: () => void }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return ripple(
    <div style={{ display: 'flex', alignItems: 'center', gap: 3 * block, padding: `${2 * block}px ${3 * block}px`, backgroundColor: '#ffffff', minHeight: 48 }}>
      <Photo url={student.image} size={13 * block} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...kMediumBlackTextStyle(), overflowWrap: 'anywhere' }}>{student.name}</span>
        <div style={{ display: 'flex', gap: 2 * block }}>
          {student.lines.map((line, i) => (
            // Two lines share the width 2 : 3.
            <span key={i} style={{ ...kNormalBlackTextStyle(), flex: student.lines.length > 1 ? (i === 0 ? 2 : 3) : 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              {line}
            </span>
          ))}
        </div>
      </div>
    </div>,
    onPressed,
    { label: student.name.trim() },
  );
}

const NO_STUDENTS: readonly LookupStudent[] = [];

/**
 * The students of a class and section, searchable by first or last name,
 * each opening its details in a sheet. A pull loads the class list again.
 */
export function StudentLookupView({
  picker,
  students,
  loading,
  failure = null,
  sheet,
}: {
  picker: ClassSectionPickerState;
  /** The students of the chosen section, as loaded. */
  students: readonly LookupStudent[] | null;
  loading: boolean;
  /** The failure face's text of a load that failed; null: the list shows what it has. */
  failure?: string | null;
  /** The sheet of one student. */
  sheet: (id: string) => ReactElement;
}): ReactElement {
  const context = useNavigation();
  const search = useAppBarSearch(students ?? NO_STUDENTS, studentNames);

  const body = (
    <div style={{ maxWidth: 720, margin: '0 auto', width: '100%' }}>
      <ClassSectionPicker picker={picker} />
      {failure !== null && !loading ? (
        <WidgetNoDataFound message={failure} isHalfScreen failed />
      ) : search.visible.length === 0 ? (
        <WidgetNoDataFound message="No Data Found" isHalfScreen />
      ) : (
        <div role="list" aria-label="Students">
          {search.visible.map((student, i) => (
            <div role="listitem" key={`${student.id}-${i}`}>
              {i > 0 && <Divider />}
              <StudentRow student={student} onPressed={() => void kShowBottomSheet(context, sheet(student.id))} />
            </div>
          ))}
        </div>
      )}
    </div>
  );

  return (
    <Scaffold
      appBar={search.appBar('Student Info')}
      backgroundColor="#ffffff"
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <WidgetLinearProgress isLoading={picker.loading || loading} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomRefreshIndicator onRefresh={() => picker.reload('class')} child={body} />
          </div>
        </div>
      }
    />
  );
}

import type { ReactElement, ReactNode } from 'react';
import type { ApiResponse } from '../apis/http_transport';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { htmlToPlainText } from '../utility/html_text';
import { ClassSectionPicker, PickerDropDown, type ClassSectionPickerState } from '../widgets/class_section_picker';
import { CustomRefreshIndicator } from '../widgets/custom_refresh_indicator';
import { FormPage } from '../widgets/form_page';
import { WidgetLinearProgress } from '../widgets/linear_progress';
import type { ReplyCause } from '../widgets/read_reply';
import { Scaffold } from '../widgets/scaffold';

/*
 * The online-class lesson list and form of both families: the list's frame
 * (the thin bar, the pull-to-refresh that reloads the classes, the class and
 * section side by side over the subject, the add button) around the
 * family's cards, and the form's frame (its title and button, the three
 * required lists) around the family's fields.
 */

/** A served title or link as plain text on one line. */
export function plainText(value: string | null | undefined): string {
  return htmlToPlainText(value ?? '').replaceAll('\n', '');
}

export function LessonListFrame({
  title,
  picker,
  busy,
  fab,
  overlay,
  children,
}: {
  title: string;
  picker: ClassSectionPickerState;
  /** A write of the list runs: the thin bar shows as while a list loads. */
  busy?: boolean;
  fab?: ReactNode;
  overlay?: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <Scaffold
      appBar={customStaffAppBar(title)}
      floatingActionButton={fab}
      overlay={overlay}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <WidgetLinearProgress isLoading={(busy ?? false) || picker.loading} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomRefreshIndicator
              onRefresh={() => picker.reload('class')}
              child={
                <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 96 }}>
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
                    <ClassSectionPicker picker={picker} steps={['class', 'section']} />
                    <div style={{ padding: '0 12px' }}>
                      <PickerDropDown picker={picker} step="subject" />
                    </div>
                  </div>
                  {children}
                </div>
              }
            />
          </div>
        </div>
      }
    />
  );
}

/** The words of the three lists' checks, as each family spells them. */
export interface LessonChoiceTexts {
  readonly class: string;
  readonly section: string;
  readonly subject: string;
}

export function LessonFormFrame({
  isEdit,
  picker,
  choiceTexts,
  send,
  check,
  onSuccess,
  failureText,
  children,
}: {
  isEdit: boolean;
  picker: ClassSectionPickerState;
  choiceTexts: LessonChoiceTexts;
  send: () => Promise<ApiResponse>;
  check?: () => boolean;
  onSuccess: () => void;
  failureText: (cause: ReplyCause) => string;
  children: ReactNode;
}): ReactElement {
  return (
    <FormPage
      appBar={customStaffAppBar(isEdit ? 'Edit Online Class' : 'Add Online Class')}
      submitText={isEdit ? 'Update' : 'Submit'}
      send={send}
      check={check}
      onSuccess={onSuccess}
      failureText={failureText}
    >
      <div style={{ margin: '-8px -12px 8px' }}>
        <WidgetLinearProgress isLoading={picker.loading} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PickerDropDown picker={picker} step="class" requiredText={choiceTexts.class} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PickerDropDown picker={picker} step="section" requiredText={choiceTexts.section} />
          </div>
        </div>
        <PickerDropDown picker={picker} step="subject" requiredText={choiceTexts.subject} />
        {children}
      </div>
    </FormPage>
  );
}

import { useState, type ReactElement } from 'react';
import type { ApiResponse } from '../../../apis/http_transport';
import {
  hasDocument,
  NO_FILTER,
  showWorkFilter,
  WorkListPage,
  type WorkCardContent,
  type WorkFilter,
  type WorkKit,
  type WorkListTexts,
} from '../../../common_ci_laravel_pages/staff_work';
import { useNavigation } from '../../../theme/stack_navigator';
import { kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { exceptionCauseText, reachServer, readReply } from '../../../widgets/read_reply';
import type { StaffAttachment } from '../staff_attachment';

/** What the CI homework and classwork lists read of a row. */
export interface CiWorkRow {
  readonly id?: string;
  readonly className?: string;
  readonly section?: string;
  readonly name?: string;
  readonly submitDate?: string;
  readonly document?: string;
}

/**
 * The rows of a CI homework or classwork list, the server's last row first.
 * A refused reply, another status or an unreadable one is told in the red
 * snack ("Exception: " and the reply's `msg`, or the status) and shows
 * "Something went wrong..." in place of the list.
 */
export async function ciWorkRows<R>(request: Promise<ApiResponse>, decode: (reply: Record<string, unknown>) => readonly R[] | undefined): Promise<R[]> {
  const rows = readReply(await reachServer(request), {
    decode: (reply) => decode(reply) ?? [],
    failure: exceptionCauseText,
    shown: () => kSomethingWentWrong,
    tell: 'errorSnack',
  });
  return [...rows].reverse();
}

/** A CI card: the subject as sent, class, section and the two dates as the server wrote them; an absent value as `absent`. */
export function ciWorkCard(row: CiWorkRow, dateLabel: string, date: string | undefined, absent: string): WorkCardContent {
  return {
    title: row.name ?? '',
    name: row.name ?? '',
    lines: [
      ['Class  ', row.className ?? absent],
      ['Section  ', row.section ?? absent],
      [dateLabel, date ?? absent],
      ['Submission Date  ', row.submitDate ?? absent],
    ],
    hasDocument: hasDocument({ document: row.document ?? null }),
  };
}

/**
 * A CI homework or classwork list: loaded with the filter in force, which
 * holds until the next "Search" (the sheet opens with nothing chosen).
 */
export function CiWorkList<R extends CiWorkRow>({
  kit,
  texts,
  load,
  card,
  form,
  deleteRequest,
  attachment,
}: {
  kit: WorkKit;
  texts: WorkListTexts;
  load: (filter: WorkFilter) => Promise<R[]>;
  card: (row: R) => WorkCardContent;
  form: (row?: R) => ReactElement;
  deleteRequest: (id: string) => Promise<ApiResponse>;
  attachment: StaffAttachment;
}): ReactElement {
  const context = useNavigation();
  const [filter, setFilter] = useState<WorkFilter>(NO_FILTER);
  const list = useLoad(load, [filter], { keepData: true });

  const search = async () => {
    const chosen = await showWorkFilter(context, kit, 'Filter Class', NO_FILTER);
    if (chosen) setFilter(chosen);
  };

  return (
    <WorkListPage<R>
      kit={kit}
      texts={texts}
      state={list}
      rows={(rows) => rows}
      card={card}
      form={form}
      deleteRequest={(row) => deleteRequest(row.id ?? '')}
      onAttachment={(row) => void attachment.open(row.document)}
      onFilter={() => void search()}
      overlay={attachment.veil}
    />
  );
}

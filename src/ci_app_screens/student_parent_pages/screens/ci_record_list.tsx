import type { ReactElement, ReactNode } from 'react';
import { kReadableWidth } from '../../../common_ci_laravel_pages/school_life_text';
import type { OfflineCopyName } from '../../../utility/offline_copy';
import { listAt, useListLoad, type ListLoad } from '../../../widgets/list_load';
import { PageView } from '../../../widgets/page_view';
import { CI_PARENT } from '../ci_parent_family';

/**
 * Where a CI list stands under `data` (`data.examList`, `data.timeline`): a
 * success that carries no `data` at all is no list and fails the load.
 */
export function listUnderData(key: string): (reply: Readonly<Record<string, unknown>>) => unknown {
  const list = listAt('data', key);
  return (reply) => {
    if (reply.data === undefined || reply.data === null) throw new TypeError(`The reply has no data, so no ${key}`);
    return list(reply);
  };
}

/** A CI record list with its offline copy: one entry per row, in the order sent, at a readable width. */
export function CiRecordList<R>({
  title,
  list,
  copy,
  emptyText,
  entry,
  backgroundColor,
}: {
  title: string;
  list: ListLoad<R>;
  copy: OfflineCopyName;
  emptyText: string;
  entry: (row: R) => ReactNode;
  backgroundColor?: string;
}): ReactElement {
  const rows = useListLoad(list, [], { offlineCopy: copy });
  return (
    <PageView
      title={title}
      state={rows}
      family={CI_PARENT}
      emptyText={emptyText}
      backgroundColor={backgroundColor}
      row={(row, i) => (
        <div key={i} style={kReadableWidth}>
          {entry(row)}
        </div>
      )}
    />
  );
}

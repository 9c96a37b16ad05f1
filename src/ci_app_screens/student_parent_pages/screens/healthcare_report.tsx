import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { HealthcareReportView, HealthRecordCard } from '../../../common_ci_laravel_pages/healthcare_report_view';
import { readCiHealthRecord } from '../../../models/parent_models/ci_school_rows';
import { DateConverter } from '../../../utility/date_converter';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { useDocumentLink } from '../../../widgets/document_link';
import { listLoad, useListLoad } from '../../../widgets/list_load';
import { ciDocumentRoad } from '../../common_pages/ci_documents';
import { CI_PARENT } from '../ci_parent_family';

/** The chosen child's health records. */
export const HEALTH_RECORDS = listLoad(() => ParentApis.healthcareReport(), { row: readCiHealthRecord, copy: CI_PARENT.offlineCopy });

/**
 * Every health record's document goes to the link lookup, web addresses too,
 * and its reply must also say `response` 1; a refused or failed lookup ends
 * in silence. What the link names is saved under the link's own name.
 */
export const HEALTH_DOCUMENTS = ciDocumentRoad((id) => ParentApis.getGoogleDriveUrl(id), {
  noInternetSnack: true,
  lookUpLinks: true,
  lookupRule: 'responseNumber',
  refusedText: null,
});

/** The chosen child's health records, each with its document where it has one. */
export function HealthcareReport(): ReactElement {
  const records = useListLoad(HEALTH_RECORDS, [], { offlineCopy: OfflineCopyFiles.healthcareReport });
  const document = useDocumentLink(HEALTH_DOCUMENTS);
  return (
    <HealthcareReportView
      state={records}
      // A failed load says so; "No report found" is for a report that is empty.
      family={CI_PARENT}
      emptyText="No report found"
      card={(record) => (
        <HealthRecordCard
          title={record.title}
          description={record.description}
          date={DateConverter.convertDateWithDdMmmYyyyDash(record.date)}
          onDownload={record.document ? () => void document.open(record.document, { coverTransfer: true, isFileExist: true, noName: null }) : null}
        />
      )}
      overlay={document.veil}
    />
  );
}

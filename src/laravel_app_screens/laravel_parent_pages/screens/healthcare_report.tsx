import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { HealthcareReportView, HealthRecordCard } from '../../../common_ci_laravel_pages/healthcare_report_view';
import { readHealthcareList, type HealthcareRow } from '../../../models/laravel_parent_model/school_record_rows';
import { DateConverter } from '../../../utility/date_converter';
import { useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

/** The student's healthcare reports; a refused reply is an empty list. */
export async function getHealthcareReport(): Promise<HealthcareRow[]> {
  return readReply(await LaravelParentApis.healthcareReport(), {
    decode: (reply) => readHealthcareList(reply.data),
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
  });
}

/** The student's healthcare reports, each with its document where it has one. */
export function HealthcareReport(): ReactElement {
  const reports = useLoad(getHealthcareReport, []);
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  return (
    <HealthcareReportView
      state={reports}
      emptyText="No Data found"
      // A report without a status is not shown, though the list still counts it.
      card={(row) =>
        row.status === '' ? null : (
          <HealthRecordCard
            title={row.title}
            description={row.description}
            date={DateConverter.convertDateWithDdDash(row.healthcareDate)}
            onDownload={row.document ? () => void document.open(row.document) : null}
          />
        )
      }
      overlay={document.veil}
    />
  );
}

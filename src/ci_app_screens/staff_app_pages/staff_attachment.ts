import { CI_STAFF_ATTACHMENT, CI_STAFF_HOMEWORK_ATTACHMENT } from '../common_pages/ci_documents';
import { useConnectedFlag } from '../../utility/connected_flag';
import { ShowSnack } from '../../utility/show_msg_snack';
import { useDocumentLink, type DocumentLink } from '../../widgets/document_link';
import { CI_STAFF } from './ci_staff_family';

/*
 * The attachment of a CI staff list row, opened on the staff document road:
 *
 *   const attachment = useStaffAttachment();          // classwork, lessons, evaluation, download center
 *   const attachment = useStaffAttachment('homework'); // the homework list
 *   <IconButton onClick={() => attachment.open(row.document)} />
 *   <StaffListPage overlay={attachment.veil} ... />
 *
 * A stored web address is fetched as it is; any other value is a document
 * id that the server turns into a link ("Invalid document!" when it answers
 * another status than 200). A missing value opens nothing (a page that
 * takes it as an id passes ""). The homework list first checks the
 * network ("No Internet Connection") and fetches every time.
 */

export type StaffAttachmentMember = 'list' | 'homework';

export interface StaffAttachment extends Pick<DocumentLink, 'busy' | 'veil'> {
  /** Opens the stored value; resolves when the veil is gone. */
  open(value: string | null | undefined): Promise<void>;
}

export function useStaffAttachment(member: StaffAttachmentMember = 'list'): StaffAttachment {
  const document = useDocumentLink(CI_STAFF.documents);
  const isConnected = useConnectedFlag();
  return {
    busy: document.busy,
    veil: document.veil,
    async open(value) {
      if (value === null || value === undefined) return;
      if (member === 'homework') {
        if (!isConnected()) {
          ShowSnack.showStaticNoInternetSnack();
          return;
        }
        return document.open(value, CI_STAFF_HOMEWORK_ATTACHMENT);
      }
      // A tap under the veil would start a second transfer.
      if (document.busy) return;
      return document.open(value, CI_STAFF_ATTACHMENT);
    },
  };
}

/*
 * Loads the chosen student's classwork and shows it as framed cards whose notes have tappable web
 * and mail links. The page starts the load and passes its state to PageView, which calls back to
 * build a card for each row. Pressing Download hands that row's document to the shared link, whose
 * veil covers the page meanwhile.
 */
import type { ReactElement } from 'react';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kGreyColor6 } from '../../../colors/light_colors';
import { readClassworkRow, readRows, type ClassworkRow } from '../../../models/laravel_parent_model/school_work_rows';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AutolinkText } from '../../../utility/autolink_text';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { launchMail, launchWebURL } from '../../../utility/launch_url';
import { BoxActionButton } from '../../../widgets/buttons/box_action_button';
import { useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { FramedEntry } from '../../../widgets/card';
import { PageView } from '../../../widgets/page_view';
import { reachServer, readReply, replyCauseText } from '../../../widgets/read_reply';
import { onWillPopStudentLvl } from '../on_will_pop';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

/** The chosen student's classwork; a refused reply is an empty list. */
export async function getClassWork(): Promise<ClassworkRow[]> {
  // The reply can end as rows from decode, as an empty list from onRefused, or as a text from
  // failure.
  return readReply(await reachServer(LaravelParentApis.getClassWork()), {
    // Undefined and null are caught first, so a success without data reads as no classwork and
    // readRows isn't called.
    decode: (reply) => (reply.data === undefined || reply.data === null ? [] : readRows(reply.data, readClassworkRow, 'Classwork')),
    // Rows sent along with success false are ignored, and the page shows its empty text.
    onRefused: () => [],
    // A status of 500 gives "Something went wrong"; a lost connection or an unreadable body takes
    // its words from replyCauseText.
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
  });
}

/**
 * Supplies the heading and the body, while FramedEntry draws the frame and the picture. The test
 * on document is for null, so an empty string still gets a button and the tap is answered by the
 * document link. A failed mail launch is swallowed, since no caller waits for its promise.
 */
function ClassworkCard({ row, onDownload }: { row: ClassworkRow; onDownload: () => void }): ReactElement {
  return (
    <FramedEntry
      label={row.subjectName}
      picture={AssetsParent.icCardHomeWork}
      pictureBlocks={12}
      heading={
        <>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <img src={assetUrl(AssetsParent.icHwSubject)} alt="" style={{ width: 18, height: 18 }} />
            <span style={{ ...kBold2BlackTextStyle(), overflowWrap: 'anywhere' }}>{row.subjectName}</span>
          </span>
          <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }}>{`Date: ${row.classworkDate}`}</span>
        </>
      }
    >
      <div>
        <div style={{ ...kBold2BlackTextStyle() }}>{'Note: '}</div>
        <div style={{ overflowWrap: 'anywhere' }}>
          <AutolinkText
            text={row.description}
            textStyle={kMedium1BlackTextStyle()}
            linkTextStyle={{ ...kMedium1BlackTextStyle(), color: '#1565c0', textDecoration: 'underline' }}
            onWebTap={(link) => void launchWebURL(link)}
            onMailTap={(mail) => void launchMail(mail).catch(() => {})}
          />
        </div>
      </div>
      {row.document !== null && (
        <div style={{ alignSelf: 'flex-end' }}>
          <BoxActionButton label="Download" icon={<AttachFileIcon fontSize="small" />} iconFirst radius={6} onPressed={onDownload} />
        </div>
      )}
    </FramedEntry>
  );
}

/** The chosen student's classwork, with the teacher's attachments. */
export function ClassWorkLaravelPage(): ReactElement {
  const context = useNavigation();
  const classwork = useLoad(getClassWork, []);
  // Kept in the page so that its veil can cover the whole list, whichever card started the
  // download.
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  // Opened from a push message as the only page, back leads to the dashboard.
  useWillPop(() => onWillPopStudentLvl(context));
  // Keys are indexes, which is enough while rows are loaded whole and keep their order. On wide
  // screens the cards stay in a centred column of at most 720 pixels.
  return (
    <PageView
      title="Classwork"
      state={classwork}
      emptyText="No Classwork Found..."
      row={(row, i) => (
        <div key={i} style={{ maxWidth: 720, margin: '0 auto' }}>
          <ClassworkCard row={row} onDownload={() => void document.open(row.document, { coverTransfer: true })} />
        </div>
      )}
      overlay={document.veil}
      backgroundColor="#ffffff"
    />
  );
}

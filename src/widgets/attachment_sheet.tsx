import { useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { ports } from '../platform/ports';
import type { PickedFile, PickSource } from '../platform/file_picker';
import { kShowBottomSheet } from '../theme/navigator';
import { kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation, type BuildContext } from '../theme/stack_navigator';
import { kBold2BlackTextStyle } from '../theme/text_style';

/** A file chosen through the sheet, and whether it came as a document (not a picture). */
export interface ChosenAttachment {
  readonly file: PickedFile;
  readonly isDocument: boolean;
}

const ENTRIES: Record<PickSource, { label: string; Icon: typeof PhotoCameraOutlined }> = {
  camera: { label: 'Camera', Icon: PhotoCameraOutlined },
  gallery: { label: 'Gallery', Icon: PhotoLibraryOutlined },
  document: { label: 'Document', Icon: DescriptionOutlined },
};

// Pictures go at half quality: a phone photo is several megabytes otherwise.
const PICTURE_QUALITY = 50;
const DOCUMENT_TYPES = '.pdf,.doc';

function AttachmentSheet({ sources }: { sources: readonly PickSource[] }): ReactElement {
  const context = useNavigation();
  const color = cssColor(kPrimaryColor);
  return (
    <div
      role="menu"
      aria-label="Attach a file"
      style={{
        backgroundColor: '#ffffff',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: 'flex',
        justifyContent: 'space-around',
        padding: kEdgeInsetsSymmetricHV({ h: 2, v: 4 }).css,
        maxWidth: 600,
        width: '100%',
        margin: '0 auto',
        boxSizing: 'border-box',
      }}
    >
      {sources.map((source) => {
        const { label, Icon } = ENTRIES[source];
        return (
          <ButtonBase
            key={source}
            role="menuitem"
            onClick={() => context.navigator.pop(source)}
            sx={{ flexDirection: 'column', minWidth: 88, minHeight: 72, padding: 1, borderRadius: 2, color }}
          >
            <Icon sx={{ fontSize: 40 }} aria-hidden="true" />
            <span style={{ ...kBold2BlackTextStyle(), color }}>{label}</span>
          </ButtonBase>
        );
      })}
    </div>
  );
}

/**
 * The attachment chooser of the upload forms: a bottom sheet with the
 * camera, the gallery and the document picker side by side. The sheet closes
 * before its picker opens; backing out of either gives null.
 */
export async function showAttachmentSheet(
  context: BuildContext,
  { sources = ['camera', 'gallery', 'document'] }: { sources?: readonly PickSource[] } = {},
): Promise<ChosenAttachment | null> {
  const source = await kShowBottomSheet<PickSource>(context, <AttachmentSheet sources={sources} />);
  if (!source) return null;
  return pickAttachment(source);
}

/** One of the chooser's pickers with the forms' settings; backing out gives null. */
export async function pickAttachment(source: PickSource): Promise<ChosenAttachment | null> {
  const file =
    source === 'document'
      ? await ports().filePicker.pick('document', { accept: DOCUMENT_TYPES })
      : await ports().filePicker.pick(source, { quality: PICTURE_QUALITY, preferFrontCamera: source === 'camera' });
  return file ? { file, isDocument: source === 'document' } : null;
}

/** The chooser's entries, for a page that offers them in its own dialog. */
export const ATTACHMENT_SOURCES: readonly { readonly source: PickSource; readonly label: string; readonly Icon: typeof PhotoCameraOutlined }[] = (
  ['camera', 'gallery', 'document'] as const
).map((source) => ({ source, ...ENTRIES[source] }));

/**
 * The one attachment of a form: `choose` opens the sheet once at a time,
 * and a file, once chosen, stays for the form.
 */
export function useFormAttachment(): { attachment: ChosenAttachment | null; choose: () => Promise<void> } {
  const context = useNavigation();
  const [attachment, setAttachment] = useState<ChosenAttachment | null>(null);
  const choosing = useRef(false);
  const choose = async () => {
    if (attachment || choosing.current) return;
    choosing.current = true;
    try {
      const picked = await showAttachmentSheet(context);
      if (picked) setAttachment(picked);
    } finally {
      choosing.current = false;
    }
  };
  return { attachment, choose };
}

/*
 * Asks the user where an attachment comes from, then gets it from there. showAttachmentSheet opens
 * AttachmentSheet as a bottom sheet, and tapping an entry pops the sheet with that entry's source
 * name, which the awaited kShowBottomSheet call hands back. The name then decides the options
 * given to the file picker port, and the picked file is returned with a flag that tells documents
 * from pictures.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import ButtonBase from '@mui/material/ButtonBase';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { ports } from '../platform/ports';
import { kShowBottomSheet } from '../theme/navigator';
import { kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation } from '../theme/stack_navigator';
import { kBold2BlackTextStyle } from '../theme/text_style';
/**
 * The keys are the names used in `sources` and handed to the picker, so a new source needs an
 * entry here; a name without one throws when AttachmentSheet destructures it.
 */
const ENTRIES = {
    camera: { label: 'Camera', Icon: PhotoCameraOutlined },
    gallery: { label: 'Gallery', Icon: PhotoLibraryOutlined },
    document: { label: 'Document', Icon: DescriptionOutlined },
};
// Pictures go at half quality: a phone photo is several megabytes otherwise.
const PICTURE_QUALITY = 50;
const DOCUMENT_TYPES = '.pdf,.doc';
function AttachmentSheet({ sources }) {
    const context = useNavigation();
    const color = cssColor(kPrimaryColor);
    return (_jsx("div", { role: "menu", "aria-label": "Attach a file", style: {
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
        }, children: sources.map((source) => {
            const { label, Icon } = ENTRIES[source];
            return (_jsxs(ButtonBase, { role: "menuitem", onClick: () => context.navigator.pop(source), sx: { flexDirection: 'column', minWidth: 88, minHeight: 72, padding: 1, borderRadius: 2, color }, children: [_jsx(Icon, { sx: { fontSize: 40 }, "aria-hidden": "true" }), _jsx("span", { style: { ...kBold2BlackTextStyle(), color }, children: label })] }, source));
        }) }));
}
/**
 * The attachment chooser of the upload forms: a bottom sheet with the
 * camera, the gallery and the document picker side by side. The sheet closes
 * before its picker opens; backing out of either gives null.
 */
export async function showAttachmentSheet(context, { sources = ['camera', 'gallery', 'document'] } = {}) {
    const source = await kShowBottomSheet(context, _jsx(AttachmentSheet, { sources: sources }));
    if (!source)
        return null;
    // Any source but 'document' takes the picture branch: 'camera' asks for quality 50 with the
    // front camera preferred, 'gallery' for quality 50 without that preference.
    const file = source === 'document'
        ? await ports().filePicker.pick('document', { accept: DOCUMENT_TYPES })
        : await ports().filePicker.pick(source, { quality: PICTURE_QUALITY, preferFrontCamera: source === 'camera' });
    // isDocument follows the entry tapped, not the file's own type, so whatever comes from the
    // gallery gives false.
    return file ? { file, isDocument: source === 'document' } : null;
}

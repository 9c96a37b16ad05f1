/*
 * Draws the attachment box of an upload form in one of three states, picked from the file's path
 * and a document flag. An empty path gives the chooser, a document gives an icon over its base
 * name, and anything else is shown as a picture. The picture's address comes from a hook that
 * fills it in an effect, so the image appears one render after the file does. The box keeps no
 * choice of its own: the caller passes the file in and learns of a tap through `onChooseFile`.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import { cssColor, kBlueGreyColor6, kGreyColor4, kStaffPrimaryColor } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold3BlackTextStyle, kMedium1BlackTextStyle, kMedium2BlackTextStyle } from '../theme/text_style';
import { AssetsStaff, assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import { ripple } from './extensions';
/** The part of a path after its last "/". */
export function fileBaseName(path) {
    // Without a "/" `lastIndexOf` gives -1, so the slice starts at 0 and the whole path comes
    // back; a path ending in "/" gives ''.
    return path.slice(path.lastIndexOf('/') + 1);
}
/**
 * Takes a flag because a hook may not be called conditionally: the caller runs it in every state
 * and switches it off for documents and the empty box.
 */
function usePictureUrl(file, enabled) {
    const [url, setUrl] = useState(undefined);
    useEffect(() => {
        if (!enabled)
            return;
        // With no content to read, the path itself serves as the image address, and there is
        // nothing to release.
        if (!file.blob) {
            setUrl(file.path);
            return;
        }
        const objectUrl = URL.createObjectURL(file.blob);
        setUrl(objectUrl);
        // An object URL keeps its blob in memory until revoked. This runs when the box goes or
        // `file` changes; `file` is compared by identity, so a new object around the same blob
        // gets a new URL.
        return () => URL.revokeObjectURL(objectUrl);
    }, [file, enabled]);
    // The state still holds the last address after the hook is switched off, so it is masked here.
    return enabled ? url : undefined;
}
/** The attachment box of the upload forms: a chooser while empty, then the chosen file or picture. */
export function WidgetUploadAttachment({ file, isDocument, onChooseFile, }) {
    const block = SizeConfig.safeBlockHorizontal;
    const chosen = file.path !== '';
    const picture = usePictureUrl(file, chosen && !isDocument);
    let content;
    if (!chosen) {
        // The one state that uses `onChooseFile`; once a path is set, the box has nothing to tap.
        content = (_jsxs("div", { style: {
                padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
            }, children: [ripple(_jsx("div", { style: { backgroundColor: cssColor(kStaffPrimaryColor), padding: kEdgeInsetsAll(2).css, textAlign: 'center' }, children: _jsx("span", { style: { ...kMedium1BlackTextStyle({ color: 0xffffffff }) }, children: "Choose File" }) }), onChooseFile), _jsx("span", { style: { ...kBold3BlackTextStyle() }, children: "No file Chosen" })] }));
    }
    else if (isDocument) {
        // The icon file serves as a mask over a coloured square, so its shape comes from the file
        // and its colour from `backgroundColor`.
        content = (_jsxs("div", { style: { padding: kEdgeInsetsSymmetricHV({ v: 5 }).css, display: 'flex', flexDirection: 'column', alignItems: 'center' }, children: [_jsx("div", { style: { backgroundColor: '#ffffff', borderRadius: kBorderRadius(90).css, padding: 12 }, children: _jsx("div", { "aria-hidden": "true", style: {
                            width: 10 * block,
                            height: 10 * block,
                            backgroundColor: cssColor(kBlueGreyColor6),
                            mask: `url(${assetUrl(AssetsStaff.icFile)}) center / contain no-repeat`,
                            WebkitMask: `url(${assetUrl(AssetsStaff.icFile)}) center / contain no-repeat`,
                        } }) }), _jsx("span", { style: { ...kMedium2BlackTextStyle(), color: cssColor(kGreyColor4), padding: '12px 0' }, children: fileBaseName(file.path) })] }));
    }
    else {
        // Scaled to the full width; a taller picture is cut at the top and bottom.
        content = (_jsx("div", { style: { height: 42 * block, overflow: 'hidden', display: 'flex', alignItems: 'center' }, children: picture && _jsx("img", { src: picture, alt: fileBaseName(file.path), style: { width: '100%', height: 'auto', display: 'block' } }) }));
    }
    // `overflow: hidden` clips a picture to the rounded corners, and `border-box` keeps the 2px
    // border inside the full width.
    return (_jsx("div", { style: { padding: kEdgeInsetsSymmetricHV({ h: 2, v: 1 }).css }, children: _jsx("div", { style: { width: '100%', boxSizing: 'border-box', border: `2px solid ${cssColor(kGreyColor4)}`, borderRadius: kBorderRadius(8).css, overflow: 'hidden' }, children: content }) }));
}

/*
 * Renders a bold message centred in a flex box whose height comes from the caller, the screen or
 * the text.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { kEdgeInsetsAll } from '../theme/padding';
import { SizeConfig } from '../utility/size_config';
/** A centred message for an empty list or a failed load. */
export function WidgetNoDataFound({ message, isHalfScreen = false, height, }) {
    // An explicit height wins, even 0, because ?? skips only null and undefined; undefined lets
    // the text set the height.
    const boxHeight = height ?? (isHalfScreen ? SizeConfig.screenHeight / 2 : undefined);
    return (_jsx("div", { style: { height: boxHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }, children: _jsx("p", { style: {
                margin: 0,
                padding: kEdgeInsetsAll(2).css,
                textAlign: 'center',
                fontWeight: 700,
                fontSize: SizeConfig.body3FontSize,
                fontFamily: 'Nunito',
                whiteSpace: 'pre-wrap',
            }, children: message }) }));
}

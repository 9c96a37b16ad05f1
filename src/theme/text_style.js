/*
 * Supplies the app's text styles as functions that return plain style objects. Each one fixes a
 * weight and the name of a size, and a shared helper looks up that size and converts the colour.
 * Call them while rendering rather than keeping a result, since a returned object does not change
 * when the sizes do.
 */
import { cssColor, kDefaultTextColor } from '../colors/light_colors';
import { SizeConfig } from '../utility/size_config';
// Each style reads its size when called, so it follows the latest metrics.
function style(weight, size, color = kDefaultTextColor) {
    // The size is a property name, not a number, which delays the lookup until the call.
    return { fontFamily: 'Nunito', fontWeight: weight, fontSize: SizeConfig[size], color: cssColor(color) };
}
export const kNormalBlackTextStyle = () => style(400, 'bodyFontSize');
export const kNormal1BlackTextStyle = () => style(400, 'body1FontSize');
export const kNormal2BlackTextStyle = () => style(400, 'body2FontSize');
export const kNormal3BlackTextStyle = () => style(400, 'body3FontSize');
/**
 * The "= {}" default allows a call without arguments. A missing colour arrives as undefined and so
 * falls back to the default text colour; null would not.
 */
export const kMediumBlackTextStyle = ({ color } = {}) => style(500, 'bodyFontSize', color);
export const kMedium1BlackTextStyle = ({ color } = {}) => style(500, 'body1FontSize', color);
export const kMedium2BlackTextStyle = () => style(500, 'body2FontSize');
export const kMedium3BlackTextStyle = ({ color } = {}) => style(500, 'body3FontSize', color);
export const kSemiBoldBlackTextStyle = () => style(600, 'bodyFontSize');
export const kSemiBold1BlackTextStyle = () => style(600, 'body1FontSize');
export const kSemiBold2BlackTextStyle = () => style(600, 'body2FontSize');
export const kSemiBold3BlackTextStyle = () => style(600, 'body3FontSize');
export const kBoldBlackTextStyle = () => style(700, 'bodyFontSize');
export const kBold1BlackTextStyle = ({ color } = {}) => style(700, 'body1FontSize', color);
export const kBold2BlackTextStyle = ({ color } = {}) => style(700, 'body2FontSize', color);
export const kBold3BlackTextStyle = ({ color } = {}) => style(700, 'body3FontSize', color);
export const kBold4BlackTextStyle = () => style(700, 'body4FontSize');
export const kExtra1BoldBlackTextStyle = () => style(800, 'body1FontSize');
export const kExtraBold3BlackTextStyle = () => style(800, 'body3FontSize');
export const kExtraBold4BlackTextStyle = () => style(800, 'body4FontSize');

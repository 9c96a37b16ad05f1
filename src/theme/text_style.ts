/*
 * Typed text styles, each a function that pairs a fixed weight with a named size and returns a
 * fresh style object. A shared helper resolves the size and turns the numeric colour into CSS
 * text. Callers should ask again on each render, because an object they keep holds the size from
 * the moment of the call.
 */
import { cssColor, kDefaultTextColor } from '../colors/light_colors';
import { SizeConfig } from '../utility/size_config';

/**
 * The field names match CSS properties in React's style form, where a numeric fontSize means
 * pixels and a numeric fontWeight stays without a unit.
 */
export interface TextStyle {
  fontFamily: string;
  fontWeight: number;
  fontSize: number;
  color: string;
}

/**
 * Names of SizeConfig properties; a new size must exist there and be added here before a style can
 * use it.
 */
type Size = 'bodyFontSize' | 'body1FontSize' | 'body2FontSize' | 'body3FontSize' | 'body4FontSize';

// Each style reads its size when called, so it follows the latest metrics.
function style(weight: number, size: Size, color: number = kDefaultTextColor): TextStyle {
  // Looking the size up by key here, instead of taking a number, is what ties the result to the
  // time of the call.
  return { fontFamily: 'Nunito', fontWeight: weight, fontSize: SizeConfig[size], color: cssColor(color) };
}

/**
 * The colour is a number, as cssColor takes it, not CSS text such as "red".
 */
type WithColor = { color?: number };

/**
 * Styles without a parameter keep the default text colour; to recolour one, spread its result and
 * replace the color field.
 */
export const kNormalBlackTextStyle = (): TextStyle => style(400, 'bodyFontSize');
export const kNormal1BlackTextStyle = (): TextStyle => style(400, 'body1FontSize');
export const kNormal2BlackTextStyle = (): TextStyle => style(400, 'body2FontSize');
export const kNormal3BlackTextStyle = (): TextStyle => style(400, 'body3FontSize');

/**
 * Both the options object and its colour may be left out: the empty default makes the
 * destructuring work, and an undefined colour triggers the helper's own default.
 */
export const kMediumBlackTextStyle = ({ color }: WithColor = {}): TextStyle => style(500, 'bodyFontSize', color);
export const kMedium1BlackTextStyle = ({ color }: WithColor = {}): TextStyle => style(500, 'body1FontSize', color);
export const kMedium2BlackTextStyle = (): TextStyle => style(500, 'body2FontSize');
export const kMedium3BlackTextStyle = ({ color }: WithColor = {}): TextStyle => style(500, 'body3FontSize', color);

export const kSemiBoldBlackTextStyle = (): TextStyle => style(600, 'bodyFontSize');
export const kSemiBold1BlackTextStyle = (): TextStyle => style(600, 'body1FontSize');
export const kSemiBold2BlackTextStyle = (): TextStyle => style(600, 'body2FontSize');
export const kSemiBold3BlackTextStyle = (): TextStyle => style(600, 'body3FontSize');

export const kBoldBlackTextStyle = (): TextStyle => style(700, 'bodyFontSize');
export const kBold1BlackTextStyle = ({ color }: WithColor = {}): TextStyle => style(700, 'body1FontSize', color);
export const kBold2BlackTextStyle = ({ color }: WithColor = {}): TextStyle => style(700, 'body2FontSize', color);
export const kBold3BlackTextStyle = ({ color }: WithColor = {}): TextStyle => style(700, 'body3FontSize', color);
export const kBold4BlackTextStyle = (): TextStyle => style(700, 'body4FontSize');

export const kExtra1BoldBlackTextStyle = (): TextStyle => style(800, 'body1FontSize');
export const kExtraBold3BlackTextStyle = (): TextStyle => style(800, 'body3FontSize');
export const kExtraBold4BlackTextStyle = (): TextStyle => style(800, 'body4FontSize');

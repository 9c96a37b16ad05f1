// Colours as 32-bit ARGB numbers, as the server-side designs give them.

export const kStaffPrimaryColor = 0xff2e2961;
export const kParentPrimaryColor = 0xff082537;

/** The primary colour of the signed-in role; screens read it when they render. */
export let kPrimaryColor = kParentPrimaryColor;

export function setPrimaryColor(color: number): void {
  kPrimaryColor = color;
}

export const kGreyColor = 0xfffafafa;
export const kGreyColor1 = 0xfff5f5f5;
export const kGreyColor2 = 0xffeeeeee;
export const kGreyColor3 = 0xffe0e0e0;
export const kGreyColor4 = 0xffbdbdbd;
export const kGreyColor5 = 0xff9e9e9e;
export const kGreyColor6 = 0xff757575;
export const kGreyColor7 = 0xff616161;
export const kGreyColor8 = 0xff424242;
export const kBorderColor = kGreyColor4;
export const kBlueGreyColor = 0xffeceff1;
export const kBlueGreyColor1 = 0xffcfd8dc;
export const kBlueGreyColor2 = 0xffb0bec5;
export const kBlueGreyColor3 = 0xff90a4ae;
export const kBlueGreyColor5 = 0xff607d8b;
export const kBlueGreyColor6 = 0xff546e7a;
export const kBlueGreyColor8 = 0xff37474f;
export const kGreenColor5 = 0xff4caf50;
export const kGreenColor7 = 0xff388e3c;
export const kGreenColor9 = 0xff1b5e20;
export const kOrangeColor8 = 0xffef6c00;

export const kSecondaryColor = 0xff0c354e;
export const kDefaultTextColor = 0xff1d150b;

/** A colour with its alpha byte replaced: opacity 0.3 gives 77 (0x4D). */
export function withOpacity(color: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS text of an ARGB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export interface BoxShadow {
  color: number;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

export const kBoxShadow: BoxShadow = { color: kGreyColor3, offsetX: 1, offsetY: 3, blurRadius: 8, spreadRadius: 0 };
export const kBoxShadow2: BoxShadow = {
  color: withOpacity(kGreyColor6, 0.3), offsetX: 0, offsetY: 4, blurRadius: 5, spreadRadius: 0,
};
export const kCardShadow: BoxShadow = { color: 0xffe0e0e0, offsetX: 0, offsetY: 3, blurRadius: 5, spreadRadius: 0 };

export function cssShadow(s: BoxShadow): string {
  return `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`;
}

/** A white card with rounded corners (logical pixels, not scaled) and the card shadow. */
export function kBoxDecoration({ color = 0xffffffff, radius = 5 }: { color?: number; radius?: number } = {}): {
  backgroundColor: string;
  borderRadius: number;
  boxShadow: string;
} {
  return { backgroundColor: cssColor(color), borderRadius: radius, boxShadow: cssShadow(kCardShadow) };
}

// The relative luminance of an sRGB channel value (0 to 255).
function channelLuminance(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an ARGB colour (its alpha aside), 0 for black to 1 for white. */
export function luminance(argb: number): number {
  return 0.2126 * channelLuminance((argb >>> 16) & 0xff) + 0.7152 * channelLuminance((argb >>> 8) & 0xff) + 0.0722 * channelLuminance(argb & 0xff);
}

/** The contrast ratio of white against an ARGB colour, from 1 to 21. */
export function contrastWithWhite(argb: number): number {
  return 1.05 / (luminance(argb) + 0.05);
}

/**
 * The colour, darkened just enough that white text on it, and it as text on
 * white, can be read (a contrast of at least 4.5); a colour that already can
 * is returned as it is.
 */
export function readableOnWhite(argb: number): number {
  let color = argb;
  for (let scale = 0.99; contrastWithWhite(color) < 4.5 && scale > 0; scale -= 0.01) {
    const dim = (shift: number) => Math.round(((argb >>> shift) & 0xff) * scale) << shift;
    color = ((argb & 0xff000000) | dim(16) | dim(8) | dim(0)) >>> 0;
  }
  return color;
}

/*
 * Checks how screen metrics turn into the block unit, and how fonts, paddings, boxes and radii are
 * derived from it. Each case passes hand-made media data to `init`, which writes static fields,
 * and then reads those fields or the theme helpers that depend on them. The statics persist
 * between cases, so each case calls `init` before it reads anything.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox, resetPaddingBlockForTest } from '../theme/padding';
import { kMedium1BlackTextStyle, kMedium2BlackTextStyle, kNormalBlackTextStyle } from '../theme/text_style';
import { SizeConfig, type MediaData } from './size_config';

/**
 * Orientation follows from the size, and a square screen counts as portrait. Insets that are not
 * given stay 0.
 */
const media = (width: number, height: number, padding: Partial<MediaData['padding']> = {}): MediaData => ({
  width,
  height,
  orientation: width > height ? 'landscape' : 'portrait',
  padding: { left: 0, top: 0, right: 0, bottom: 0, ...padding },
});

describe('SizeConfig', () => {
  // The padding block stays fixed after its first use, so without this reset a case would inherit
  // the block of an earlier one.
  beforeEach(() => resetPaddingBlockForTest());

  // The last column is the expected block: (420 - 10 - 10) / 100 = 4 in portrait, (400 - 24) / 100
  // = 3.76 in landscape, and 480 / 100 = 4.8 once the usable side passes the cap.
  it.each([
    ['portrait 400 wide', media(400, 800), 4],
    ['portrait with side insets', media(420, 900, { left: 10, right: 10 }), 4],
    ['landscape: the usable height', media(900, 400, { top: 24 }), 3.76],
    ['landscape ignores the width', media(2000, 400, { top: 24 }), 3.76],
    ['a tablet keeps the sizes of a large phone', media(800, 1280), 4.8],
    ['a tablet in landscape too', media(1280, 800), 4.8],
  ])('%s', (_name, m, block) => {
    new SizeConfig().init(m);
    expect(SizeConfig.safeBlockHorizontal).toBeCloseTo(block, 10);
    expect(SizeConfig.screenWidth).toBe(m.width);
    expect(SizeConfig.screenHeight).toBe(m.height);
  });

  it('derives the five font sizes from the block', () => {
    new SizeConfig().init(media(400, 800));
    expect([
      SizeConfig.bodyFontSize,
      SizeConfig.body1FontSize,
      SizeConfig.body2FontSize,
      SizeConfig.body3FontSize,
      SizeConfig.body4FontSize,
    ].map((v) => Number(v.toFixed(6)))).toEqual([14, 15.2, 16, 16.8, 20]);
  });

  // The second init makes the block 4.6, so the font grows to 3.5 * 4.6 = 16.1 while the padding
  // keeps the 4 it was first read with.
  it('fixes the padding block at first use while text styles follow every init', () => {
    new SizeConfig().init(media(400, 800));
    expect(kEdgeInsetsAll(1).top).toBe(4);
    new SizeConfig().init(media(460, 800));
    expect(kEdgeInsetsAll(1).top).toBe(4);
    expect(kNormalBlackTextStyle().fontSize).toBeCloseTo(16.1, 10);
  });

  // With a block of 4, insets and boxes scale (5 gives 20px), but a radius of 5 stays 5px.
  it('builds paddings, boxes and radii in blocks or logical pixels', () => {
    new SizeConfig().init(media(400, 800));
    expect(kEdgeInsetsSymmetricHV({ h: 2 })).toMatchObject({ left: 8, right: 8, top: 0, bottom: 0 });
    expect(kEdgeInsetsAll(5).css).toBe('20px 20px 20px 20px');
    expect(kBorderRadius(5).css).toBe('5px 5px 5px 5px');
    const { container } = render(kSizedBox({ width: 2 }));
    const box = container.firstChild as HTMLElement;
    expect(box.style.width).toBe('8px');
    expect(box.style.height).toBe('0px');
  });

  it('colours only the styles that take a colour', () => {
    new SizeConfig().init(media(400, 800));
    expect(kMedium1BlackTextStyle({ color: 0xffffffff }).color).toBe('#ffffff');
    expect(kMedium1BlackTextStyle().color).toBe('#1d150b');
    expect(kMedium2BlackTextStyle().color).toBe('#1d150b');
  });
});

import type { CSSProperties, ReactElement } from 'react';
import { SizeConfig } from '../utility/size_config';

let fixedBlock: number | null = null;

/** The block of the padding helpers: read once, at first use, then kept. */
function hBlock(): number {
  if (fixedBlock === null) fixedBlock = SizeConfig.safeBlockHorizontal;
  return fixedBlock;
}

/** Test hook: let the next use read the block again. */
export function resetPaddingBlockForTest(): void {
  fixedBlock = null;
}

/** Insets in logical pixels; `css` is the CSS padding or margin text. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

export function kEdgeInsetsAll(n: number): EdgeInsets {
  const v = n * hBlock();
  return new EdgeInsets(v, v, v, v);
}

export function kEdgeInsetsSymmetricHV({ h = 0, v = 0 }: { h?: number; v?: number } = {}): EdgeInsets {
  const b = hBlock();
  return new EdgeInsets(h * b, v * b, h * b, v * b);
}

export function kEdgeInsetsOnly({
  left = 0,
  top = 0,
  right = 0,
  bottom = 0,
}: { left?: number; top?: number; right?: number; bottom?: number } = {}): EdgeInsets {
  const b = hBlock();
  return new EdgeInsets(left * b, top * b, right * b, bottom * b);
}

export function kEdgeInsetsVertical(): EdgeInsets {
  const b = hBlock();
  return new EdgeInsets(0, b, 0, b);
}

/** An empty box; a side left out is 0, not unconstrained. */
export function kSizedBox({ height = 0, width = 0 }: { height?: number; width?: number } = {}): ReactElement {
  const b = hBlock();
  return <div aria-hidden="true" style={{ height: height * b, width: width * b, flexShrink: 0 }} />;
}

/** Corner radii in logical pixels, not scaled. */
export class BorderRadius {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  get css(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }

  get style(): CSSProperties {
    return { borderRadius: this.css };
  }
}

export function kBorderRadius(r: number): BorderRadius {
  return new BorderRadius(r, r, r, r);
}

export function kBorderRadius10(): BorderRadius {
  return kBorderRadius(10);
}

export function kBorderRadiusOnly({
  topLeft = 0,
  topRight = 0,
  bottomLeft = 0,
  bottomRight = 0,
}: { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number } = {}): BorderRadius {
  return new BorderRadius(topLeft, topRight, bottomRight, bottomLeft);
}

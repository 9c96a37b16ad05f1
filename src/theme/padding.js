import { jsx as _jsx } from "react/jsx-runtime";
import { SizeConfig } from '../utility/size_config';
let fixedBlock = null;
/** The block of the padding helpers: read once, at first use, then kept. */
function hBlock() {
    if (fixedBlock === null)
        fixedBlock = SizeConfig.safeBlockHorizontal;
    return fixedBlock;
}
/** Test hook: let the next use read the block again. */
export function resetPaddingBlockForTest() {
    fixedBlock = null;
}
/** Insets in logical pixels; `css` is the CSS padding or margin text. */
export class EdgeInsets {
    left;
    top;
    right;
    bottom;
    constructor(left, top, right, bottom) {
        this.left = left;
        this.top = top;
        this.right = right;
        this.bottom = bottom;
    }
    get css() {
        return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
    }
}
export function kEdgeInsetsAll(n) {
    const v = n * hBlock();
    return new EdgeInsets(v, v, v, v);
}
export function kEdgeInsetsSymmetricHV({ h = 0, v = 0 } = {}) {
    const b = hBlock();
    return new EdgeInsets(h * b, v * b, h * b, v * b);
}
export function kEdgeInsetsOnly({ left = 0, top = 0, right = 0, bottom = 0, } = {}) {
    const b = hBlock();
    return new EdgeInsets(left * b, top * b, right * b, bottom * b);
}
export function kEdgeInsetsVertical() {
    const b = hBlock();
    return new EdgeInsets(0, b, 0, b);
}
/** An empty box; a side left out is 0, not unconstrained. */
export function kSizedBox({ height = 0, width = 0 } = {}) {
    const b = hBlock();
    return _jsx("div", { "aria-hidden": "true", style: { height: height * b, width: width * b, flexShrink: 0 } });
}
/** Corner radii in logical pixels, not scaled. */
export class BorderRadius {
    topLeft;
    topRight;
    bottomRight;
    bottomLeft;
    constructor(topLeft, topRight, bottomRight, bottomLeft) {
        this.topLeft = topLeft;
        this.topRight = topRight;
        this.bottomRight = bottomRight;
        this.bottomLeft = bottomLeft;
    }
    get css() {
        return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
    }
    get style() {
        return { borderRadius: this.css };
    }
}
export function kBorderRadius(r) {
    return new BorderRadius(r, r, r, r);
}
export function kBorderRadius10() {
    return kBorderRadius(10);
}
export function kBorderRadiusOnly({ topLeft = 0, topRight = 0, bottomLeft = 0, bottomRight = 0, } = {}) {
    return new BorderRadius(topLeft, topRight, bottomRight, bottomLeft);
}

/*
 * Lays the photos side by side, each as wide as the page, and turns pointer, wheel and key input
 * into page turns, zoom, panning or closing. The pointer handlers keep the running gesture in refs
 * and put into state what has to be drawn. One finger starts a drag that is undecided until it
 * moves; a second finger drops that drag and starts a pinch. Scale and pan belong to the current
 * photo and are reset on a turn, while `covers` keeps a ratio per photo. The limits and thresholds
 * of the gestures come largely from `photo_gestures`.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactElement, type WheelEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { cssColor, kOrangeColor8 } from '../colors/light_colors';
import { kNavigatorPop } from '../theme/navigator';
import { useNavigation } from '../theme/stack_navigator';
import { CachedNetworkImage } from '../widgets/cached_network';
import { SafeArea } from '../widgets/safe_area';
import { clampScale, closesViewer, coverRatio, doubleTapScale, dragOffset, pageAfterDrag } from './photo_gestures';

/** A gallery image as both families' lists give it: its path under the school's address. */
export interface GalleryImage {
  /**
   * When missing, an empty string takes its place and the photo's URL is the base address alone.
   */
  readonly name?: string;
}

/**
 * One finger's drag, from touch to lift. It lives in a ref and is changed in place, so updating it
 * causes no render.
 */
interface Drag {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  /**
   * The height at the previous move event. Closing is judged by one step and not by the whole way:
   * from 100 to 105 to 115 the steps are 5 and 10, and the second one closes the viewer.
   */
  lastY: number;
  /**
   * Chosen once, when the finger has moved enough, and kept until it lifts, so a swipe that bends
   * downwards stays a swipe.
   */
  mode: 'undecided' | 'swipe' | 'vertical' | 'pan';
  /**
   * Panning adds the whole movement to this start value, so steps cut off at the edge don't add up
   * to a drift.
   */
  readonly startPan: { x: number; y: number };
  moved: boolean;
}

/**
 * The state when the second finger landed. Scale 2 with the fingers 100 px apart becomes 3 when
 * they are 150 px apart.
 */
interface Pinch {
  readonly distance: number;
  readonly scale: number;
}

const DOUBLE_TAP_MS = 300;

/**
 * Needs at least two points. A Map keeps its insertion order even when a value is replaced, so the
 * two earliest fingers are measured and a third has no effect.
 */
function distanceOf(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function ViewerProgress(): ReactElement {
  return (
    <span style={{ width: 30, height: 30, display: 'flex', backgroundColor: cssColor(kOrangeColor8), borderRadius: 15 }}>
      <CircularProgress aria-label="Loading image" size={30} sx={{ color: '#ffffff' }} />
    </span>
  );
}

/**
 * The photos of a folder full screen, from the one tapped: swipe sideways
 * for the next, pinch, scroll or double-tap to zoom, drag down to close.
 */
export function PhotoViewer({ imageList, index, baseUrl }: { imageList: readonly GalleryImage[]; index: number; baseUrl: string }): ReactElement {
  const context = useNavigation();
  const count = imageList.length;
  // Keeps the start inside the list: with 5 photos, 9 becomes 4 and -1 becomes 0, and an empty
  // list gives 0. The value is read on the first render, so a later change of `index` doesn't turn
  // the page.
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, count - 1)));
  const [dragX, setDragX] = useState(0);
  // While true, the row follows the finger without a transition; back at false, it glides to its
  // place. `gesturing` does the same for the photo's zoom and pan.
  const [dragging, setDragging] = useState(false);
  const [gesturing, setGesturing] = useState(false);
  const [scale, setScale] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const [covers, setCovers] = useState<Record<number, number>>({});
  const track = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const drag = useRef<Drag | null>(null);
  const pinch = useRef<Pinch | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const closed = useRef(false);

  // Counts as 1 until the photo has reported its size, which limits the zoom to 2 until then.
  const cover = covers[current] ?? 1;
  const pageSize = () => {
    const el = track.current;
    // Without a layout (a test's document) the window's size stands in.
    return { width: el?.clientWidth || window.innerWidth, height: el?.clientHeight || window.innerHeight };
  };

  const close = () => {
    // Several move events of one drag can each ask to close before the page is gone; without this
    // flag a second pop would take the page below as well.
    if (closed.current) return;
    closed.current = true;
    kNavigatorPop(context);
  };

  const turnTo = (page: number) => {
    // Leaves before the resets, so an arrow key at the last photo keeps the zoom as it is.
    if (page === current || page < 0 || page >= count) return;
    setCurrent(page);
    setScale(1);
    setPan({ x: 0, y: 0 });
  };

  const zoomTo = (next: number) => {
    const clamped = clampScale(next, cover);
    setScale(clamped);
    // At scale 1 or less the photo has no part outside the page, so an old offset would just leave
    // it off centre.
    if (clamped <= 1) setPan({ x: 0, y: 0 });
  };

  // Scaling grows the photo equally to both sides, so half the growth may be panned each way: a
  // page 400 wide at scale 3 allows 400 px left or right. Below scale 1 the limit is 0, not
  // negative.
  const clampPan = (x: number, y: number) => {
    const { width, height } = pageSize();
    const maxX = Math.max(0, (width * (scale - 1)) / 2);
    const maxY = Math.max(0, (height * (scale - 1)) / 2);
    return { x: Math.min(maxX, Math.max(-maxX, x)), y: Math.min(maxY, Math.max(-maxY, y)) };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // With capture the moves keep coming after the finger leaves the element. The optional call
    // allows for a document that lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setGesturing(true);
    // Dropping the drag here keeps the pinch from ending as a swipe or a tap, and sets back a row
    // that was already pulled aside.
    if (pointers.current.size === 2) {
      pinch.current = { distance: distanceOf(pointers.current), scale };
      drag.current = null;
      setDragging(false);
      setDragX(0);
      return;
    }
    if (pointers.current.size === 1) {
      drag.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, lastY: e.clientY, mode: 'undecided', startPan: pan, moved: false };
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse moving with no button pressed has no entry here and is ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size >= 2) {
      const start = pinch.current;
      if (start.distance > 0) zoomTo((start.scale * distanceOf(pointers.current)) / start.distance);
      return;
    }
    const d = drag.current;
    // After a pinch there is no drag, so the finger left on the page does nothing until it is
    // lifted and put down again.
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    const step = e.clientY - d.lastY;
    d.lastY = e.clientY;
    if (Math.abs(dx) > 6 || Math.abs(dy) > 6) d.moved = true;
    // At scale 1, a move of 7 across and 3 down is a swipe, 3 across and 7 down is vertical, and a
    // tie is a swipe. A zoomed photo pans instead, so it can be neither turned nor dragged closed.
    if (d.mode === 'undecided' && d.moved) d.mode = scale > 1.01 ? 'pan' : Math.abs(dx) >= Math.abs(dy) ? 'swipe' : 'vertical';
    if (d.mode === 'pan') setPan(clampPan(d.startPan.x + dx, d.startPan.y + dy));
    else if (d.mode === 'swipe') {
      setDragging(true);
      setDragX(dragOffset(current, count, dx));
    } else if (d.mode === 'vertical' && closesViewer(step)) close();
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size === 0) setGesturing(false);
    // Returns even when the pinch has just ended, so lifting its fingers never counts as a tap or
    // a turn.
    if (pinch.current) {
      if (pointers.current.size < 2) pinch.current = null;
      return;
    }
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    // On a page 400 wide, a swipe of -90 passes the 80 px needed and turns to the next photo; -70
    // springs back.
    if (d.mode === 'swipe') turnTo(pageAfterDrag(current, count, e.clientX - d.startX, pageSize().width));
    setDragging(false);
    setDragX(0);
    // A mouse double-clicks; a finger's two quick taps are told here.
    if (!d.moved && e.pointerType === 'touch' && e.type === 'pointerup') {
      const tap = lastTap.current;
      // Two taps 200 ms and 10 px apart count as a double tap. The first is then forgotten, so a
      // third quick tap starts a new pair.
      if (tap && e.timeStamp - tap.at < DOUBLE_TAP_MS && Math.hypot(e.clientX - tap.x, e.clientY - tap.y) < 30) {
        lastTap.current = null;
        zoomTo(doubleTapScale(scale, cover));
      } else lastTap.current = { at: e.timeStamp, x: e.clientX, y: e.clientY };
    }
  };

  // The exponential makes equal turns up and down cancel out: a delta of -100 multiplies the scale
  // by about 1.65, and +100 by about 0.61.
  const onWheel = (e: WheelEvent<HTMLDivElement>) => zoomTo(scale * Math.exp(-e.deltaY / 200));

  // The keys do what the fingers do, for a keyboard; the viewer is the top page while it is open.
  const keys = useRef<(e: globalThis.KeyboardEvent) => void>(() => {});
  // Replaced on every render so that the single listener below sees the present page and scale; a
  // handler caught on mount would keep those of the first render.
  keys.current = (e) => {
    if (e.key === 'ArrowRight') turnTo(current + 1);
    else if (e.key === 'ArrowLeft') turnTo(current - 1);
    else if (e.key === '+' || e.key === '=') zoomTo(scale * 1.25);
    else if (e.key === '-') zoomTo(scale / 1.25);
  };
  useEffect(() => {
    const onKey = (e: globalThis.KeyboardEvent) => keys.current(e);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // The row's shift in percent is measured on its own width, which is one page: photo 2 pulled 50
  // px left sits at -200% less 50 px. Neighbours load too, so `onShown` stores each ratio under
  // that photo's own index and not under `current`.
  return (
    <SafeArea>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 8px' }}>
        <IconButton aria-label="Close" onClick={close} sx={{ width: 48, height: 48 }}>
          <CloseRoundedIcon sx={{ fontSize: 30 }} />
        </IconButton>
      </div>
      <section
        aria-roledescription="carousel"
        aria-label="Photos"
        style={{ flex: 1, minHeight: 0, display: 'flex' }}
      >
        <div
          ref={track}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onWheel={onWheel}
          onDoubleClick={() => zoomTo(doubleTapScale(scale, cover))}
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            position: 'relative',
            backgroundColor: '#fafafa',
            borderRadius: 20,
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          <div
            style={{
              display: 'flex',
              height: '100%',
              transform: `translateX(calc(${-current * 100}% + ${dragX}px))`,
              transition: dragging ? 'none' : 'transform 250ms ease-out',
            }}
          >
            {imageList.map((image, i) => (
              <div
                key={i}
                role="group"
                aria-roledescription="slide"
                aria-label={`Photo ${i + 1} of ${count}`}
                aria-hidden={i !== current || undefined}
                style={{ flex: '0 0 100%', height: '100%', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                {/* Only the photo shown and its neighbours are fetched. */}
                {Math.abs(i - current) <= 1 && (
                  <div
                    data-scale={i === current ? scale : 1}
                    style={{
                      width: '100%',
                      height: '100%',
                      transform: i === current ? `translate(${pan.x}px, ${pan.y}px) scale(${scale})` : undefined,
                      transition: gesturing ? 'none' : 'transform 150ms ease-out',
                    }}
                  >
                    <CachedNetworkImage
                      key={`${baseUrl}${image.name ?? ''}`}
                      url={`${baseUrl}${image.name ?? ''}`}
                      width="100%"
                      height="100%"
                      fit="contain"
                      alt={`Photo ${i + 1} of ${count}`}
                      showProgress
                      progressView={() => <ViewerProgress />}
                      fallback={<span />}
                      onShown={(natural) => setCovers((c) => ({ ...c, [i]: coverRatio(pageSize(), natural) }))}
                      style={{ pointerEvents: 'none' }}
                    />
                  </div>
                )}
              </div>
            ))}
          </div>
        </div>
      </section>
    </SafeArea>
  );
}

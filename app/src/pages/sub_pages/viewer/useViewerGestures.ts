import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  bounded,
  doubleTapZoom,
  NO_ZOOM,
  swipeTarget,
  zoomAbout,
  type Point,
  type Size,
  type Zoom,
} from './zoomMath';

/** Two taps this close in time and place are one double tap. */
const DOUBLE_TAP_MS = 280;
const TAP_SLOP = 10;

interface Gesture {
  pointers: Map<number, Point>;
  /** Where the first finger went down, and when. */
  origin: Point;
  startedAt: number;
  moved: boolean;
  /** The zoom and, for a pinch, the fingers' spread and middle when the gesture began. */
  zoom: Zoom;
  spread: number;
  middle: Point;
}

export interface ViewerGestures {
  index: number;
  zoom: Zoom;
  /** How far the row of pictures is dragged sideways right now. */
  drag: number;
  dragging: boolean;
  setIndex: (index: number) => void;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * The full-screen viewer's touch: a sideways swipe moves between the pictures, two fingers
 * pinch the one in view, a double tap zooms in on the point tapped (or back out), and while a
 * picture is enlarged one finger moves it about instead of swiping. A single tap, once it is
 * clear that no second one follows, is handed to `onTap`.
 */
export function useViewerGestures({
  count,
  start,
  rtl,
  stage,
  onTap,
}: {
  count: number;
  start: number;
  rtl: boolean;
  stage: () => Size;
  onTap: () => void;
}): ViewerGestures {
  const [index, setIndexState] = useState(start);
  const [zoom, setZoomState] = useState<Zoom>(NO_ZOOM);
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The gesture reads the zoom it starts from between renders.
  const zoomRef = useRef<Zoom>(NO_ZOOM);
  const setZoom = useCallback((next: Zoom) => {
    zoomRef.current = next;
    setZoomState(next);
  }, []);

  useEffect(() => () => clearTimeout(tapTimer.current), []);
  // The list of pictures arrives after the first one is shown: the start moves with it.
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the user moves the index between changes of the start
  useEffect(() => setIndexState(start), [start]);

  const setIndex = useCallback(
    (next: number) => {
      setIndexState(Math.min(Math.max(0, next), Math.max(0, count - 1)));
      setZoom(NO_ZOOM);
    },
    [count, setZoom],
  );

  const local = (event: PointerEvent<HTMLElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return {
      x: event.clientX - box.left - box.width / 2,
      y: event.clientY - box.top - box.height / 2,
    };
  };

  const begin = (now: Gesture) => {
    const points = [...now.pointers.values()];
    now.zoom = zoomRef.current;
    if (points.length >= 2 && points[0] !== undefined && points[1] !== undefined) {
      now.spread = distance(points[0], points[1]);
      now.middle = midpoint(points[0], points[1]);
    } else if (points[0] !== undefined) {
      now.origin = points[0];
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = local(event);
    const now = gesture.current ?? {
      pointers: new Map<number, Point>(),
      origin: point,
      startedAt: event.timeStamp,
      moved: false,
      zoom: zoomRef.current,
      spread: 0,
      middle: point,
    };
    now.pointers.set(event.pointerId, point);
    if (now.pointers.size > 1) {
      // A second finger turns a swipe under way into a pinch.
      now.moved = true;
      setDrag(0);
      setDragging(false);
    }
    begin(now);
    gesture.current = now;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const now = gesture.current;
    if (now === null || !now.pointers.has(event.pointerId)) return;
    now.pointers.set(event.pointerId, local(event));
    const points = [...now.pointers.values()];
    const size = stage();
    if (points.length >= 2 && points[0] !== undefined && points[1] !== undefined) {
      const factor = now.spread > 0 ? distance(points[0], points[1]) / now.spread : 1;
      setZoom(zoomAbout(now.zoom, factor, now.middle, midpoint(points[0], points[1]), size));
      return;
    }
    const point = points[0];
    if (point === undefined) return;
    const dx = point.x - now.origin.x;
    const dy = point.y - now.origin.y;
    if (!now.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    now.moved = true;
    if (now.zoom.scale > 1) {
      setZoom(bounded({ ...now.zoom, x: now.zoom.x + dx, y: now.zoom.y + dy }, size));
    } else {
      setDragging(true);
      setDrag(dx);
    }
  };

  const finish = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const now = gesture.current;
    if (now === null) return;
    const point = now.pointers.get(event.pointerId);
    now.pointers.delete(event.pointerId);
    if (now.pointers.size > 0) {
      // One finger of a pinch lifted: the other carries on from here.
      begin(now);
      return;
    }
    gesture.current = null;
    const size = stage();
    if (dragging || (now.moved && zoomRef.current.scale <= 1 && point !== undefined)) {
      const dx = point === undefined ? drag : point.x - now.origin.x;
      setDragging(false);
      setDrag(0);
      if (!cancelled) {
        const target = swipeTarget(index, count, dx, size.width, rtl);
        if (target !== index) setIndex(target);
      }
      return;
    }
    if (now.moved || cancelled || point === undefined) return;
    const previous = lastTap.current;
    if (
      previous !== null &&
      event.timeStamp - previous.at < DOUBLE_TAP_MS &&
      distance(previous.point, point) < TAP_SLOP * 3
    ) {
      clearTimeout(tapTimer.current);
      lastTap.current = null;
      setZoom(doubleTapZoom(zoomRef.current, point, size));
      return;
    }
    lastTap.current = { at: event.timeStamp, point };
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      lastTap.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  return {
    index,
    zoom,
    drag,
    dragging,
    setIndex,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event) => finish(event, false),
      onPointerCancel: (event) => finish(event, true),
    },
  };
}

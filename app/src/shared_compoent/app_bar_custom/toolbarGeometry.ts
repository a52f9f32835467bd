import { ColorConstants, TOOLBAR_BLACK } from '../../utils/ColorConstants';

/** A rectangle by its corners, in the painted area's coordinates (origin top-left, y down). */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface GradientStop {
  offset: number;
  color: string;
  opacity: number;
}

export interface ToolbarShape {
  kind: 'path' | 'oval';
  /** SVG path data of the shape. */
  d: string;
  /** The rectangle its gradient is laid over, running from its left edge to its right edge. */
  gradientRect: Rect;
  stops: GradientStop[];
  /** The paint's plain colour, hidden under the gradient. */
  color: string;
}

const BLACK = TOOLBAR_BLACK;
const ZELVORA = ColorConstants.zelvoraColor;

function ovalPath({ left, top, right, bottom }: Rect): string {
  const rx = (right - left) / 2;
  const ry = (bottom - top) / 2;
  const cy = (top + bottom) / 2;
  return `M${left},${cy} A${rx},${ry} 0 1 0 ${right},${cy} A${rx},${ry} 0 1 0 ${left},${cy} Z`;
}

function rect(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom };
}

/** The four filled shapes of the toolbar, in painting order, for an area of w × h. */
export function toolbarShapes(w: number, h: number): ToolbarShape[] {
  const solid = (start: number): GradientStop[] => [
    { offset: start, color: BLACK, opacity: 1 },
    { offset: 1, color: BLACK, opacity: 1 },
  ];
  const bowlEnd = w + w / 1.4;
  const bowlSide = (2 * w) / 1.4;
  const first = rect(-w / 2.5, -h, 1.4 * w, h / 1.5);
  const second = rect(-w / 2.5, -h, 1.4 * w, h / 2.7);
  // The top of the third oval follows the width, not the height.
  const third = rect(-w / 2.4, -w / 1.875, w / 1.34, h / 1.14);
  return [
    {
      kind: 'path',
      d: `M0,0 L${-w / 1.4},0 Q${w / 2},${2 * h} ${bowlEnd},0 Z`,
      gradientRect: rect(w / 4 - bowlSide / 2, -bowlSide / 2, w / 4 + bowlSide / 2, bowlSide / 2),
      stops: solid(0.3),
      color: ZELVORA,
    },
    { kind: 'oval', d: ovalPath(first), gradientRect: first, stops: solid(0), color: BLACK },
    { kind: 'oval', d: ovalPath(second), gradientRect: second, stops: solid(0), color: BLACK },
    {
      kind: 'oval',
      d: ovalPath(third),
      gradientRect: third,
      stops: [
        { offset: 0.3, color: BLACK, opacity: 230 / 255 },
        { offset: 1, color: BLACK, opacity: 1 },
      ],
      color: BLACK,
    },
  ];
}

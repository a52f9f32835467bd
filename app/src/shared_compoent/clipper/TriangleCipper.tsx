import type { CSSProperties, ReactNode } from 'react';

/** The fixed length of the triangle's left edge, whatever the child's height. */
export const TRIANGLE_LEFT_EDGE = 210;

/**
 * The clip's corners for a child w wide: a right triangle with its right angle at the top-left
 * corner, a top edge of w / 1.2 and a left edge of 210. The geometry is absolute, like the
 * header pictures it cuts, so it does not mirror with the reading direction.
 */
export function triangleClip(width: number): Array<[number, number]> {
  return [
    [width / 1.2, 0],
    [0, 0],
    [0, TRIANGLE_LEFT_EDGE],
  ];
}

/** The same triangle as a CSS clip path that follows the box's width without measuring it. */
export const TRIANGLE_CLIP_PATH = `polygon(calc(100% / 1.2) 0, 0 0, 0 ${TRIANGLE_LEFT_EDGE}px)`;

export interface TriangleCipperProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Clips its child to the triangle of `triangleClip`. */
export function TriangleCipper({ children, className, style }: TriangleCipperProps) {
  return (
    <div
      className={className}
      style={{ ...style, clipPath: TRIANGLE_CLIP_PATH }}
      data-testid="triangle-clipper"
    >
      {children}
    </div>
  );
}

/*
 * Draws the toolbar's gradient shapes as an SVG, at a size either given by props or read from the
 * element's own box. In the measured case the first render has no size and paints nothing. An
 * effect then measures the box and stores the result, and the render that follows asks
 * `toolbarShapes` for the geometry. Each shape becomes a gradient and a path tied together by an
 * id.
 */
import { useEffect, useId, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { toolbarShapes } from './toolbarGeometry';

export interface CustomToolbarShapeProps {
  /** Fixed size of the painted area; without one the painter follows its box. */
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * Gives null until the first measurement, and stays null when `fixed` is true.
 */
function useBoxSize(ref: RefObject<SVGSVGElement | null>, fixed: boolean) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (fixed || element === null) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render.
      setSize((old) =>
        old?.w === box.width && old.h === box.height ? old : { w: box.width, h: box.height },
      );
    };
    measure();
    // Without ResizeObserver the first measurement is the only one.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, fixed]);
  return size;
}

/**
 * Paints the toolbar's bowl and three ovals over its box, recomputing the geometry whenever
 * the box is resized; the shapes that reach beyond the box are cut off by its edges.
 */
export function CustomToolbarShape({ width, height, className, style }: CustomToolbarShapeProps) {
  const ref = useRef<SVGSVGElement>(null);
  // Both sizes are needed: with only `width` given, the geometry still comes from the measured
  // box.
  const fixed = width !== undefined && height !== undefined;
  const measured = useBoxSize(ref, fixed);
  const w = fixed ? width : (measured?.w ?? 0);
  const h = fixed ? height : (measured?.h ?? 0);
  // The prefix differs per instance, so two toolbars on one page don't pick up each other's
  // gradients.
  const idPrefix = useId().replace(/:/g, '');
  const shapes = w > 0 && h > 0 ? toolbarShapes(w, h) : [];
  return (
    <svg
      ref={ref}
      className={className}
      style={{ display: 'block', width: width ?? '100%', height: height ?? '100%', ...style }}
      viewBox={w > 0 && h > 0 ? `0 0 ${w} ${h}` : undefined}
      preserveAspectRatio="none"
      overflow="hidden"
      aria-hidden="true"
      focusable="false"
      data-testid="custom-toolbar-shape"
    >
      <defs>
        {shapes.map((shape, index) => (
          <linearGradient
            key={index}
            id={`${idPrefix}-g${index}`}
            gradientUnits="userSpaceOnUse"
            x1={shape.gradientRect.left}
            x2={shape.gradientRect.right}
            y1={(shape.gradientRect.top + shape.gradientRect.bottom) / 2}
            y2={(shape.gradientRect.top + shape.gradientRect.bottom) / 2}
          >
            {shape.stops.map((stop, stopIndex) => (
              <stop
                key={stopIndex}
                offset={stop.offset}
                stopColor={stop.color}
                stopOpacity={stop.opacity}
              />
            ))}
          </linearGradient>
        ))}
      </defs>
      {shapes.map((shape, index) => (
        <path
          key={index}
          d={shape.d}
          fill={`url(#${idPrefix}-g${index})`}
          data-paint={shape.color}
        />
      ))}
    </svg>
  );
}

/**
 * Software drawing on an RGB byte array, with colour helpers. The shapes work out which pixels
 * they touch and pass them to one blending method, which clips at the borders, so shapes may reach
 * outside the canvas. Later calls paint over earlier ones, so callers draw from back to front.
 * Colours may hold fractions until they are blended and rounded into bytes.
 */
export type Rgb = readonly [number, number, number];

/** A small RGB raster with the few shapes the demo pictures are drawn from. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** Blends `colour` into one pixel with the given coverage (0 to 1). */
  plot(x: number, y: number, colour: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    // Pixels lie row by row, three bytes each: on a canvas 10 wide, x 2 and y 1 start at byte 36.
    // Coordinates must be whole numbers, since a typed array ignores writes to fractional indexes.
    const i = (y * this.width + x) * 3;
    const a = Math.min(1, alpha);
    for (let c = 0; c < 3; c++)
      this.pixels[i + c] = Math.round(this.pixels[i + c]! * (1 - a) + colour[c]! * a);
  }

  verticalGradient(top: Rgb, bottom: Rgb, from = 0, to = this.height): void {
    for (let y = Math.max(0, from); y < Math.min(this.height, to); y++) {
      // Measured from the unclipped range, so clipping does not shift the colours. The last row
      // reaches t = 1, and the lower bound of 1 avoids dividing by zero for a single row.
      const t = (y - from) / Math.max(1, to - from - 1);
      const colour = mix(top, bottom, t);
      for (let x = 0; x < this.width; x++) this.plot(x, y, colour);
    }
  }

  /**
   * Edges are not softened: a fractional start is rounded down, so x0 1.5 with w 2 paints columns
   * 1, 2 and 3.
   */
  rect(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    for (let y = Math.floor(y0); y < y0 + h; y++)
      for (let x = Math.floor(x0); x < x0 + w; x++) this.plot(x, y, colour, alpha);
  }

  /** A disc with a one-pixel soft rim; `glow` adds a faint halo around it. */
  circle(cx: number, cy: number, r: number, colour: Rgb, glow = 0): void {
    const reach = r + glow + 1;
    for (let y = Math.floor(cy - reach); y <= cy + reach; y++) {
      for (let x = Math.floor(cx - reach); x <= cx + reach; x++) {
        const d = Math.hypot(x - cx, y - cy);
        // For r = 5, coverage is full up to distance 4.5, half at 5 and zero at 5.5. The halo then
        // fades with a squared falloff from at most 0.35 to nothing at r + glow.
        if (d <= r + 0.5) this.plot(x, y, colour, Math.min(1, r + 0.5 - d));
        else if (glow > 0 && d < r + glow)
          this.plot(x, y, colour, 0.35 * (1 - (d - r) / glow) ** 2);
      }
    }
  }

  /** Fills everything below the curve y = f(x), with a soft edge. */
  below(f: (x: number) => number, colour: Rgb, shade?: Rgb): void {
    for (let x = 0; x < this.width; x++) {
      const edge = f(x);
      for (let y = Math.max(0, Math.floor(edge)); y < this.height; y++) {
        // An edge at 10 gives row 10 half coverage, and one at 10.7 gives row 11 coverage 0.8. The
        // depth runs from 0 at the edge towards 1 at the bottom.
        const cover = y < edge ? 0 : Math.min(1, y - edge + 0.5);
        const depth = shade ? Math.min(1, (y - edge) / (this.height - edge + 1)) : 0;
        this.plot(x, y, shade ? mix(colour, shade, depth) : colour, cover);
      }
    }
  }

  triangle(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    cx: number,
    cy: number,
    colour: Rgb,
  ): void {
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    // Twice the signed area. Dividing by it makes the weights positive inside for either corner
    // order; zero means the corners lie on one line and nothing is drawn.
    const area = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
    if (area === 0) return;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const w0 = ((bx - x) * (cy - y) - (cx - x) * (by - y)) / area;
        const w1 = ((cx - x) * (ay - y) - (ax - x) * (cy - y)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.plot(x, y, colour);
      }
    }
  }
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Clamping keeps a t outside 0 to 1 from producing colours beyond the two ends.
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

export function hex(value: number): Rgb {
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

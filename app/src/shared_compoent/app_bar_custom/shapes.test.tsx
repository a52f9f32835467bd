/*
 * Checks the app bar's drawing at three levels: the pure geometry functions, the components that
 * render them, and the stylesheet that repeats the colours. The geometry cases use a 400 × 300
 * area, where the expected numbers can be worked out by hand. The palette case reads the CSS from
 * disk, because the constants and the stylesheet are two copies that must be changed together.
 */
import { render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ColorConstants, VIP_GOLD } from '../../utils/ColorConstants';
import { TRIANGLE_CLIP_PATH, TriangleCipper, triangleClip } from '../clipper/TriangleCipper';
import { CustomToolbarShape } from './CustomToolbarShape';
import { MAIN_APP_BAR_HEIGHT, MainAppBar } from './MainAppBar';
import { toolbarShapes } from './toolbarGeometry';

describe('TriangleCipper', () => {
  it.each([
    [400, 333.33],
    [412, 343.33],
    [1000, 833.33],
  ])('on a %s-wide box the top edge is %s long and the left edge 210', (width, top) => {
    // The corners come in a fixed order: end of the top edge, right angle, end of the left edge.
    // For 400 the first is 400 / 1.2 = 333.33.
    const [topEnd, corner, leftEnd] = triangleClip(width);
    expect(topEnd?.[0]).toBeCloseTo(top, 2);
    expect(topEnd?.[1]).toBe(0);
    expect(corner).toEqual([0, 0]);
    expect(leftEnd).toEqual([0, 210]);
  });

  it('clips its child with the same triangle, following the box width', () => {
    render(
      <TriangleCipper>
        <img alt="header" />
      </TriangleCipper>,
    );
    expect(screen.getByTestId('triangle-clipper').style.clipPath).toBe(TRIANGLE_CLIP_PATH);
    expect(TRIANGLE_CLIP_PATH).toBe('polygon(calc(100% / 1.2) 0, 0 0, 0 210px)');
  });
});

describe('CustomToolbarShape', () => {
  it('spans the bowl from -285.7 to 685.7 along the top and dips to (200, 300) on 400 × 300', () => {
    const [bowl] = toolbarShapes(400, 300);
    const numbers = (bowl?.d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    // M0,0 L-w/1.4,0 Q w/2,2h w+w/1.4,0 Z
    const [, , startX, , controlX, controlY, endX, endY] = numbers;
    // 400 / 1.4 is 285.7, so the bowl starts that far left of the box and ends that far right of
    // it, at 400 + 285.7.
    expect(startX).toBeCloseTo(-285.7, 1);
    expect(endX).toBeCloseTo(685.7, 1);
    expect(endY).toBe(0);
    // The lowest point of a quadratic curve is halfway between its ends and its control point.
    expect(((startX ?? 0) + 2 * (controlX ?? 0) + (endX ?? 0)) / 4).toBeCloseTo(200, 6);
    // Both ends lie at y = 0 and the control point at 2 × 300 = 600, so the curve's middle is 2 ×
    // 600 / 4 = 300.
    expect((2 * (controlY ?? 0)) / 4).toBeCloseTo(300, 6);
  });

  it('lays the ovals over the rectangles given, the third one from the width', () => {
    const [, first, second, third] = toolbarShapes(400, 300);
    expect(first?.gradientRect).toEqual({ left: -160, top: -300, right: 560, bottom: 200 });
    expect(second?.gradientRect.bottom).toBeCloseTo(300 / 2.7, 6);
    // Taken from the width this is -213.3; taken from the height of 300 it would be -160, so a
    // mix-up of the two fails here.
    expect(third?.gradientRect.top).toBeCloseTo(-400 / 1.875, 6);
    expect(third?.gradientRect.right).toBeCloseTo(400 / 1.34, 6);
    expect(third?.stops[0]).toEqual({ offset: 0.3, color: '#080707', opacity: 230 / 255 });
  });

  it('paints four shapes, in order, over a box of a given size', () => {
    // With both sizes given nothing is measured, so the result does not depend on the test
    // environment's layout.
    render(<CustomToolbarShape width={400} height={156} />);
    const svg = screen.getByTestId('custom-toolbar-shape');
    expect(svg.getAttribute('viewBox')).toBe('0 0 400 156');
    expect(svg.querySelectorAll('path')).toHaveLength(4);
  });
});

describe('MainAppBar', () => {
  it('keeps its preferred height of 156 and shows the logo over the painted shape', () => {
    const { container } = render(<MainAppBar />);
    const bar = container.querySelector('header') as HTMLElement;
    expect(MAIN_APP_BAR_HEIGHT).toBe(156);
    expect(bar.style.height).toBe('156px');
    expect(bar.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/logo_without_background.png',
    );
  });
});

describe('the palette', () => {
  it('gives the stylesheets the same colours as ColorConstants', () => {
    const css = readFileSync(join(__dirname, '..', 'palette.css'), 'utf8');
    // Turns `zelvoraColor` into `zelvora-color`, the form the CSS variables use.
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const entries = Object.entries(ColorConstants).map(([name, value]) => [kebab(name), value]);
    // `VIP_GOLD` is a constant outside `ColorConstants`, so it is added by hand.
    for (const [name, value] of [...entries, ['vip-gold', VIP_GOLD]]) {
      // The match is on exact text: one space after the colon, the value in lower case, then a
      // semicolon. The second argument of `expect` names the colour in a failure.
      expect(css, name).toContain(`--zv-${name}: ${String(value).toLowerCase()};`);
    }
  });
});

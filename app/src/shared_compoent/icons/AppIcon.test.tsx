/*
 * Renders ionicons drawings through AppIcon and checks the resulting inline svg, then feeds
 * drawingOf an address it cannot read. The rendered cases cover the wrapper's attributes as well
 * as the shapes written inside it.
 */
import { render } from '@testing-library/react';
import { optionsOutline, search } from 'ionicons/icons';
import { AppIcon, drawingOf } from './AppIcon';

describe('an icon of the set drawn inline', () => {
  it.each([
    ['a filled icon', search, 1, 'path'],
    ['an outlined icon, its strokes marked for the stylesheet', optionsOutline, 4, 'circle'],
  ])(
    'draws %s with the set’s own shapes, hidden from assistive technology',
    (_kind, icon, count, tag) => {
      const { container } = render(<AppIcon icon={icon} className="extra" />);
      const svg = container.querySelector('svg')!;
      expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
      expect(svg.getAttribute('aria-hidden')).toBe('true');
      expect(svg.getAttribute('class')).toBe('zv-icon extra');
      // Counts only the svg's direct children, so a drawing cut off too early or wrapped in an
      // extra element would change the number.
      expect(svg.children.length).toBe(count);
      expect(svg.querySelector(tag)).not.toBeNull();
      if (icon === optionsOutline)
        expect(svg.querySelector('circle')!.getAttribute('class')).toContain(
          'ionicon-stroke-width',
        );
    },
  );

  it('draws nothing for an address that is no drawing of the set', () => {
    // After the comma only "AAAA" is left, which has no opening svg tag, so the default viewBox
    // and empty shapes come back.
    expect(drawingOf('data:image/png;base64,AAAA')).toEqual({ viewBox: '0 0 512 512', shapes: '' });
  });
});

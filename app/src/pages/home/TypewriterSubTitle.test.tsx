import { act, render } from '@testing-library/react';
import { TYPE_PAUSE_MS, TYPE_STEP_MS, TypewriterSubTitle } from './TypewriterSubTitle';

function typed(container: HTMLElement): string {
  return container.querySelector('[aria-hidden="true"]')?.textContent ?? '';
}

/** Each step's timer is set once the previous step has been rendered. */
function advance(ms: number, steps = 1) {
  for (let i = 0; i < steps; i += 1)
    act(() => {
      vi.advanceTimersByTime(ms);
    });
}

describe('typewriter sub-title', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('types its text letter by letter, holds it a second and starts again', () => {
    const { container } = render(<TypewriterSubTitle text="مزرعة" />);
    expect(typed(container)).toBe('');
    advance(TYPE_STEP_MS, 2);
    expect(typed(container)).toBe('مز');
    advance(TYPE_STEP_MS, 3);
    expect(typed(container)).toBe('مزرعة');
    advance(TYPE_PAUSE_MS - 1);
    expect(typed(container)).toBe('مزرعة');
    advance(1);
    expect(typed(container)).toBe('');
    advance(TYPE_STEP_MS);
    expect(typed(container)).toBe('م');
  });

  it('gives screen readers the whole text at once', () => {
    const { container } = render(<TypewriterSubTitle text="Find a farm" />);
    expect(container.querySelector('.home-visually-hidden')).toHaveTextContent('Find a farm');
  });
});

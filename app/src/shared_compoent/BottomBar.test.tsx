/*
 * Renders the bar alone with a given selection and checks the labels, the item marked as current
 * and the indexes reported on taps. The bar keeps no selection itself, so the tests supply it as a
 * property.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BottomBar, type BottomBarTab } from './BottomBar';

describe('bottom bar', () => {
  it.each([0, 1, 2, 3] as const)(
    'marks item %i as the selected one',
    (currentTab: BottomBarTab) => {
      render(<BottomBar currentTab={currentTab} changePage={() => undefined} />);
      const items = screen.getAllByRole('button');
      expect(items.map((item) => item.textContent)).toEqual([
        'الرئيسية',
        'المفضلة',
        'العروض',
        'الإعدادات',
      ]);
      // An unselected item must lack the attribute altogether, which getAttribute reports as null.
      expect(items.map((item) => item.getAttribute('aria-current'))).toEqual(
        items.map((_, index) => (index === currentTab ? 'page' : null)),
      );
    },
  );

  it('reports the tapped item to the screen, the selected one included', async () => {
    const changePage = vi.fn();
    render(<BottomBar currentTab={3} changePage={changePage} />);
    for (const name of ['الإعدادات', 'الرئيسية', 'العروض']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    // The selection stays at 3 throughout, as the mock changes nothing.
    expect(changePage.mock.calls).toEqual([[3], [0], [2]]);
  });
});

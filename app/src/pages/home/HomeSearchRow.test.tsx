/*
 * Renders the search row with two spied callbacks and drives it as a user would, finding the
 * controls by their roles and Arabic labels. A test passes when the right callback gets the right
 * term, or when the field and its clear button change as expected. Each test calls setup() itself,
 * so no spy or typed text carries over.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HomeSearchRow } from './HomeSearchRow';

function setup() {
  const onSearch = vi.fn();
  const onFilter = vi.fn();
  render(<HomeSearchRow onSearch={onSearch} onFilter={onFilter} />);
  const field = screen.getByRole('textbox', { name: 'ابحث باسم المزرعة' });
  return { onSearch, onFilter, field, user: userEvent.setup() };
}

describe('home search row', () => {
  it('searches for the typed word without the blanks around it', async () => {
    const { onSearch, field, user } = setup();
    await user.type(field, '  الوادي  ');
    await user.click(screen.getByRole('button', { name: 'بحث' }));
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('الوادي');
  });

  it('searches for nothing when only blanks are typed, nor on the keyboard action key', async () => {
    const { onSearch, field, user } = setup();
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'بحث' }));
    // The three blanks are still in the field, so Enter is pressed on a real name; a search on
    // Enter would show up here.
    await user.type(field, 'مزرعة{Enter}');
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('keeps twenty characters at most', async () => {
    const { field, user } = setup();
    await user.type(field, 'abcdefghijklmnopqrstuvwxyz');
    expect(field).toHaveValue('abcdefghijklmnopqrst');
  });

  it('shows the clear button while the field holds text, and clearing empties it', async () => {
    const { field, user } = setup();
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();
    // One blank is enough for the clear button, though it would not make a search.
    await user.type(field, ' ');
    await user.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();
  });

  it('opens the filter from its own button', async () => {
    const { onFilter, user } = setup();
    await user.click(screen.getByRole('button', { name: 'خيارات البحث' }));
    expect(onFilter).toHaveBeenCalledOnce();
  });
});

import { act, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { HomeHeader } from './HomeHeader';

describe('the home bell', () => {
  afterEach(() => act(() => i18n.changeLanguage('ar-JO')));

  // The name holds the badge's number as it is drawn, so that a voice command of what is seen
  // reaches the bell; Arabic writes one and two in words, with the number drawn beside them.
  it.each([
    ['ar-JO', 1, 'الإشعارات، إشعار جديد واحد', '1'],
    ['ar-JO', 2, 'الإشعارات، إشعاران جديدان', '2'],
    ['ar-JO', 3, 'الإشعارات، 3 إشعارات جديدة', '3'],
    ['ar-JO', 12, 'الإشعارات، 12 إشعارًا جديدًا', '12'],
    ['ar-JO', 150, 'الإشعارات، 99+ إشعارًا جديدًا', '99+'],
    ['ar-JO', 200, 'الإشعارات، 99+ إشعار جديد', '99+'],
    ['en-US', 1, 'Notifications, 1 new', '1'],
    ['en-US', 12, 'Notifications, 12 new', '12'],
    ['en-US', 150, 'Notifications, 99+ new', '99+'],
  ] as const)('in %s with %i unread is named "%s"', async (locale, count, name, shown) => {
    await act(() => i18n.changeLanguage(locale));
    render(<HomeHeader showBadge unreadCount={count} onBell={() => undefined} />);
    const bell = screen.getByRole('button', { name });
    expect(bell).toHaveTextContent(shown);
  });

  it('without a badge is named for the inbox alone', () => {
    render(<HomeHeader showBadge={false} unreadCount={0} onBell={() => undefined} />);
    expect(screen.getByRole('button', { name: 'الإشعارات' })).not.toHaveTextContent(/\d/);
  });
});

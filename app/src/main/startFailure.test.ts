/*
 * Runs the failure page against a half-drawn root and checks its texts, its log entry and its
 * restart button.
 */
import { showStartFailure } from './startFailure';

describe('a start-up that raises', () => {
  it('replaces the page with a message in both languages and a button that starts again', () => {
    document.body.innerHTML = '<div id="root"><p>half drawn</p></div>';
    // Passed in place of the default, which would reload the page; the click below must reach it
    // exactly once.
    const restart = vi.fn();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    showStartFailure(new Error('storage refused'), restart);

    const alert = document.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('تعذّر تشغيل التطبيق');
    expect(alert?.textContent).toContain('The app could not start');
    expect(document.body.textContent).not.toContain('half drawn');
    expect(logged).toHaveBeenCalledWith('The app could not start:', expect.any(Error));
    alert?.querySelector('button')?.click();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

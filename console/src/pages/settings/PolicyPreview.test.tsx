/*
 * Checks what PolicyPreview leaves in the page after cleaning the policy's HTML. One table of
 * cases feeds it markup that must disappear, and a second test feeds it ordinary content that must
 * survive.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { startLocalisation } from '../../i18n';
import { PolicyPreview } from './PolicyPreview';

startLocalisation('ar');

describe('the policy preview', () => {
  // Each row holds the name used in the test's title, the HTML, and a selector that would find the
  // unwanted part if it were still there.
  it.each([
    ['a script', '<p>نص</p><script>window.hit = 1</script>', 'script'],
    ['an event handler', '<p onclick="window.hit = 1">نص</p>', '[onclick]'],
    [
      'a picture that runs code when it fails',
      '<img src="x" onerror="window.hit = 1">',
      '[onerror]',
    ],
    ['a javascript: link', '<a href="javascript:window.hit = 1">نص</a>', '[href^="javascript"]'],
    ['a frame', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['a style sheet', '<style>body { display: none }</style>', 'style'],
  ])('keeps no %s, as the app keeps none', (_what, html, selector) => {
    const { container } = render(<PolicyPreview html={html} />);
    expect(container.querySelector(selector)).toBeNull();
    // The payloads that carry code would set window.hit to 1, so undefined shows that none of them
    // ran.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('keeps the text, its headings and lists, and pictures from the image address', () => {
    const { container } = render(
      <PolicyPreview
        html={'<h2>الخصوصية</h2><ul><li>بند</li></ul><img src="branding/logo.png" alt="">'}
      />,
    );
    expect(container.querySelector('h2')?.textContent).toBe('الخصوصية');
    expect(container.querySelector('li')?.textContent).toBe('بند');
    // The relative src gains the image base address that vite.config.ts defines for the build.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/VireldaAdministration/images/branding/logo.png',
    );
  });
});

/*
 * Checks how a share in the browser ends, from the system's sheet down to the clipboard fallback.
 * A helper replaces the global navigator with one whose share and clipboard behave as the case
 * demands, and returns the list of copied texts, so a test can compare both the outcome and what
 * was copied.
 */
import { capacitorShareSheet } from './share';

const content = { title: 'النخيل', text: 'النخيل - عمان', url: 'https://zelvora.com/farm/83' };

function browser(options: { share?: (data: ShareData) => Promise<void>; clipboard?: boolean }) {
  const copied: string[] = [];
  const writeText = async (text: string) => {
    // Thrown inside an async function, this becomes a rejected promise, which copyLink turns into
    // "unavailable".
    if (options.clipboard === false) throw new DOMException('denied', 'NotAllowedError');
    copied.push(text);
  };
  vi.stubGlobal('navigator', {
    ...navigator,
    share: options.share,
    canShare: options.share === undefined ? undefined : () => true,
    clipboard: { writeText },
  });
  return copied;
}

// Restores the real navigator, so that one case's stub does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('sharing in the browser', () => {
  it('hands the name, city and address to the Web Share API', async () => {
    const share = vi.fn(async () => undefined);
    const copied = browser({ share });
    await expect(capacitorShareSheet.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
    expect(copied).toEqual([]);
  });

  // The message "x" says nothing about cancelling, so the error's name alone separates a closed
  // sheet, where nothing is copied, from a refused share, where the link is.
  it.each([
    ['no Web Share API', undefined, true, 'copied', [content.url]],
    [
      'a closed sheet',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      true,
      'cancelled',
      [],
    ],
    [
      'a refused share',
      () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      true,
      'copied',
      [content.url],
    ],
    ['neither sharing nor copying', undefined, false, 'unavailable', []],
  ] as const)('%s', async (_case, share, clipboard, outcome, copiedLinks) => {
    const copied = browser({ share, clipboard });
    await expect(capacitorShareSheet.share(content)).resolves.toBe(outcome);
    expect(copied).toEqual(copiedLinks);
  });
});

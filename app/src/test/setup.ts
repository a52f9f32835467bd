import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { configure } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { initLocalisation, loadLanguage } from '../locale/i18n';
import { MemoryShelf, setReplyShelf } from '../services/api/replyShelf';

setupIonicReact({ mode: 'md' });
// jsdom lays nothing out and has no element scrolling; Ionic's segment view scrolls its pages.
Element.prototype.scrollTo ??= function scrollTo(
  this: Element,
  options?: ScrollToOptions | number,
) {
  if (typeof options === 'object') {
    if (options.left !== undefined) this.scrollLeft = options.left;
    if (options.top !== undefined) this.scrollTop = options.top;
  }
};
// Whole screens render under jsdom; on a busy machine their first render can exceed a second.
configure({ asyncUtilTimeout: 5000 });
await initLocalisation('ar-JO');

// Saved replies answer when a request cannot get through: each test starts with none.
beforeEach(() => setReplyShelf(new MemoryShelf()));
// Tests switch to English with the localisation layer's own call.
await loadLanguage('en-US');

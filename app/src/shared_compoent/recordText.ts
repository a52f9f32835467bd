import './recordText.css';

/**
 * Texts that come from the back-end's records (names, cities, currencies, descriptions) stay
 * Arabic whatever the screen's language. Marking them lets a screen reader speak them in
 * Arabic and lets the browser lay out their punctuation and mixed digits from their own
 * first strong letter, not from the screen's direction.
 */
export const recordText = { lang: 'ar', dir: 'auto' } as const;

import i18n from 'i18next';
import { useSyncExternalStore } from 'react';
import { logLoadError } from '../../utils/logging';
import { ColorConstants, MATERIAL_RED } from '../../utils/ColorConstants';
import './farmCard.css';

export interface WishHeartProps {
  /** Drawn filled and red when true, as a black outline otherwise. */
  filled: boolean;
  onToggle: () => Promise<void>;
}

// The ionicons heart and heart outline, drawn inline: a long list mounts a heart per row while
// it scrolls, and an ion-icon is a custom element with its own shadow root, observer and parsed
// SVG each time.
const FILLED =
  'M256 448a32 32 0 0 1-18-5.57c-78.59-53.35-112.62-89.93-131.39-112.8-40-48.75-59.15-98.8-58.61-153C48.63 114.52 98.46 64 159.08 64c44.08 0 74.61 24.83 92.39 45.51a6 6 0 0 0 9.06 0C278.31 88.81 308.84 64 352.92 64c60.62 0 110.45 50.52 111.08 112.64.54 54.21-18.63 104.26-58.61 153-18.77 22.87-52.8 59.45-131.39 112.8a32 32 0 0 1-18 5.56';
const OUTLINE =
  'M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81';

function onLanguageChange(change: () => void): () => void {
  i18n.on('languageChanged', change);
  return () => i18n.off('languageChanged', change);
}

const labels = new Map<string, string>();

/**
 * The heart's name in the current language. Not `useTranslation`: it builds a wrapper of the
 * whole i18next instance for every card it is mounted in, and a long list mounts a card per
 * row while it scrolls; the name is looked up once per language instead.
 */
function useFavoriteLabel(): string {
  const language = useSyncExternalStore(onLanguageChange, () => i18n.language);
  let label = labels.get(language);
  if (label === undefined) {
    label = i18n.t('favorite');
    // Kept only once the language's texts are there, not its key standing in for them.
    if (i18n.exists('favorite')) labels.set(language, label);
  }
  return label;
}

/** The heart in its small white circle on the bottom start corner of a card's picture. */
export function WishHeart({ filled, onToggle }: WishHeartProps) {
  const label = useFavoriteLabel();
  return (
    <button
      type="button"
      className="zv-wish-heart"
      aria-label={label}
      aria-pressed={filled}
      data-filled={filled}
      onClick={(event) => {
        // The heart only toggles; it never opens the farm.
        event.stopPropagation();
        void onToggle().catch(logLoadError);
      }}
    >
      <svg
        className="zv-wish-heart__icon"
        viewBox="0 0 512 512"
        aria-hidden="true"
        focusable="false"
        style={{ color: filled ? MATERIAL_RED : ColorConstants.black }}
      >
        {filled ? (
          <path d={FILLED} fill="currentColor" />
        ) : (
          <path
            d={OUTLINE}
            fill="none"
            stroke="currentColor"
            strokeWidth={32}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
    </button>
  );
}

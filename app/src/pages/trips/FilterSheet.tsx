import { useEffect, useId, useRef, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { City } from '../../model/City';
import { useBackAction } from '../../platform/backAction';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import { CityDropDown } from './CityDropDown';
import type { TranslationKey } from '../../main/tKey';

export interface FilterSheetProps {
  onClose: () => void;
  descriptionKey: TranslationKey;
  accent: string;
  cities: readonly City[];
  selectedCityId: number;
  onSelectCity: (cityId: number) => void;
  onSeeResults: () => void;
}

/** A downward drag longer than this closes the sheet. */
const CLOSE_DRAG_PX = 40;

/**
 * The section list's filter: a modal sheet from the bottom with the city drop-down and
 * "see_results". A tap beside it, a drag down, Escape or the back action close it and keep
 * the city chosen in it; only "see_results" loads.
 */
export function FilterSheet({
  onClose,
  descriptionKey,
  accent,
  cities,
  selectedCityId,
  onSelectCity,
  onSeeResults,
}: FilterSheetProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const dragStart = useRef<number | null>(null);
  useBackAction(onClose);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start !== null && event.clientY - start > CLOSE_DRAG_PX) onClose();
  };

  return (
    <div className="zv-filter-sheet-layer">
      <div className="zv-filter-sheet__backdrop" aria-hidden="true" onClick={onClose} />
      <div
        className="zv-filter-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (dragStart.current = null)}
      >
        <div className="zv-filter-sheet__handle" aria-hidden="true" />
        <h2 id={titleId} className="zv-filter-sheet__title">
          {t('search_filter')}
        </h2>
        <p className="zv-filter-sheet__description">{t(descriptionKey)}</p>
        {/* The list's own drags must not close the sheet. */}
        <div onPointerDown={(event) => event.stopPropagation()}>
          <CityDropDown cities={cities} selectedCityId={selectedCityId} onSelect={onSelectCity} />
        </div>
        <FadeIn delay={2} className="zv-filter-sheet__actions">
          <button
            type="button"
            className="zv-filter-sheet__see-results"
            style={{ background: accent }}
            onClick={onSeeResults}
          >
            {t('see_results')}
          </button>
        </FadeIn>
      </div>
    </div>
  );
}

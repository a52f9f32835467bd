import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { City } from '../../model/City';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import { NO_SHEET_DRAG, Sheet } from '../../shared_compoent/sheet/Sheet';
import { CityDropDown } from './CityDropDown';
import type { TranslationKey } from '../../utils/tKey';

export interface FilterSheetProps {
  onClose: () => void;
  descriptionKey: TranslationKey;
  accent: string;
  cities: readonly City[];
  selectedCityId: number;
  onSelectCity: (cityId: number) => void;
  onSeeResults: () => void;
}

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

  return (
    <Sheet open onClose={onClose} className="zv-filter-sheet" labelledBy={titleId}>
      <div className="zv-filter-sheet__handle" aria-hidden="true" />
      <h2 id={titleId} className="zv-filter-sheet__title">
        {t('search_filter')}
      </h2>
      <p className="zv-filter-sheet__description">{t(descriptionKey)}</p>
      {/* The list's own drags must not close the sheet. */}
      <div {...NO_SHEET_DRAG}>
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
    </Sheet>
  );
}

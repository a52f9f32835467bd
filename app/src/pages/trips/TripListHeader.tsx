/*
 * Draws the top of a section list from the section's own settings: picture, accent colour, title
 * size and text keys all come from `section`, so one header serves different lists. The count and
 * the city name are handed in already worked out. The header keeps no state; the back and filter
 * buttons only report the tap, and the parent decides what opens or closes.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, funnel } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { TriangleCipper } from '../../shared_compoent/clipper/TriangleCipper';
import type { TripListSection } from './tripLists';
import './tripShared.css';
import './tripLists.css';

export interface TripListHeaderProps {
  section: TripListSection;
  /**
   * Passed to the translation as `count`, so the wording follows the number as well as showing it:
   * 12 reads "12 خيارًا متاحًا " in Arabic.
   */
  loadedCount: number;
  /** The chosen city's name on the trip screens; null shows none. */
  cityName: string | null;
  /** The city's own name is a record's Arabic text; "all cities" is a label. */
  cityLang?: string;
  onBack: () => void;
  /**
   * Only reports the tap; the filter sheet is not part of this header.
   */
  onFilter: () => void;
}

/** The section's picture with its badge, title and sub-title, then the filter row. */
export function TripListHeader({
  section,
  loadedCount,
  cityName,
  cityLang,
  onBack,
  onFilter,
}: TripListHeaderProps) {
  const { t } = useTranslation();
  // The space has to be part of the text: JSX drops the line break between the greeting and the
  // coloured span, so without it the two words would touch. The section says whether it wants that
  // gap.
  const greeting = section.titleGap ? `${t('welcome')} ` : t('welcome');
  return (
    <div className="zv-trip-list-header">
      <div className="zv-trip-list-header__picture">
        <TriangleCipper className="zv-trip-list-header__clip">
          <img src={section.headerPicture} alt="" />
        </TriangleCipper>
        <div className="zv-trip-list-header__texts">
          <div className="zv-trip-list-header__badge" style={{ background: section.accent }}>
            {`${t('aviable_option', { count: loadedCount })} `}
          </div>
          <h1 className="zv-trip-list-header__title" style={{ fontSize: section.titleSize }}>
            {greeting}
            <span style={{ color: section.accent }}>{t(section.titleKey)}</span>
          </h1>
          <p className="zv-trip-list-header__sub-title">{t(section.subTitleKey)}</p>
        </div>
        <button
          type="button"
          className="zv-trip-back-button zv-trip-back-button--grey zv-trip-list-header__back"
          aria-label={t('back')}
          onClick={onBack}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" flipRtl />
        </button>
      </div>
      <div className="zv-trip-list-header__filter-row">
        {cityName !== null && (
          <span className="zv-trip-list-header__city" dir="auto" lang={cityLang}>
            {cityName}
          </span>
        )}
        <button
          type="button"
          className="zv-trip-list-header__filter"
          style={{ background: section.accent }}
          aria-label={t('search_filter')}
          onClick={onFilter}
        >
          <IonIcon icon={funnel} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

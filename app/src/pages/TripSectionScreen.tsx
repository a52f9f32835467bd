/*
 * Draws the entry page to the activity sections and sends each tap onward. The carousel is fed by
 * useSectionSlider, whose slides, flags and retry function go to SectionSlider, while the tiles
 * come from the fixed list sectionTiles. The tiles therefore appear and work even when the slides
 * are still loading or have failed. A tile opens its screen through the navigator; a slide goes
 * through openSectionSlide instead.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from '../navigation/navigator';
import type { ImageSlider } from '../model/ImageSlider';
import { ColorConstants } from '../utils/ColorConstants';
import { SectionSlider } from './trips/SectionSlider';
import { openSectionSlide, sectionTiles } from './trips/sections';
import { useSectionSlider } from './trips/useSectionSlider';
import './trips/tripShared.css';
import './trips/tripSection.css';

/** The hub of the activity sections: a greeting, the sections carousel and seven tiles. */
export default function TripSectionScreen() {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const slider = useSectionSlider();

  // Nothing waits for the opening of a slide, so a rejection is caught here and logged; without
  // the catch it would surface as an unhandled rejection.
  const onSlide = (slide: ImageSlider) => {
    void openSectionSlide(slide).catch(logLoadError);
  };

  // A tile's typeId is both its React key and the argument of the screen it opens, so it must be
  // unique within sectionTiles. The images have an empty alt because the translated label already
  // names the button. The space after the welcome text is inside a template string, since JSX
  // would drop it at the end of a line.
  return (
    <IonPage data-screen="TripSectionScreen" className="zv-trip-section">
      <IonContent className="zv-trip-section__content">
        <div className="zv-trip-section__column">
          <div className="zv-trip-section__header">
            <button
              type="button"
              className="zv-trip-back-button zv-trip-back-button--grey"
              aria-label={t('back')}
              onClick={() => navigator.back()}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" flipRtl />
            </button>
            <h1 className="zv-trip-section__title">
              {`${t('welcome')} `}
              <span style={{ color: ColorConstants.greenColor }}>{t('section')}</span>
            </h1>
          </div>
          <p className="zv-trip-section__sub-title">{t('section_sub_title')}</p>
          <SectionSlider
            slides={slider.slides}
            loaded={slider.loaded}
            failed={slider.failed}
            onRetry={slider.retry}
            onTap={onSlide}
            label={t('sections_slider')}
          />
          <h2 className="zv-trip-section__heading">{t('section2')}</h2>
          <nav className="zv-trip-section__tiles" aria-label={t('section2')}>
            {sectionTiles.map((tile) => (
              <button
                key={tile.typeId}
                type="button"
                className="zv-section-tile"
                onClick={() => navigator.open(tile.opens, { typeId: tile.typeId })}
              >
                <img
                  src={tile.icon}
                  alt=""
                  width={50}
                  height={tile.iconHeight}
                  className="zv-section-tile__icon"
                />
                <span className="zv-section-tile__label">{t(tile.labelKey)}</span>
                <img
                  src="assets/images/left-chevron.png"
                  alt=""
                  width={50}
                  height={40}
                  className="zv-section-tile__chevron"
                />
              </button>
            ))}
          </nav>
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Builds the specifications tab from a farm record that has already been loaded, plus the features
 * and slider, which arrive separately. The record's own fields are rendered at once, while the
 * features grid and the promo slider each get their own loaded and failed flags and a retry. One
 * part can therefore wait or fail without holding back the rest of the page. A retry is passed
 * upwards with the name of the part to ask for again.
 */
import { useTranslation } from 'react-i18next';
import type { FarmsDetails } from '../../model/FarmsDetails';
import type { FarmsExtraFeature } from '../../model/FarmsExtraFeature';
import type { ImageSlider } from '../../model/ImageSlider';
import { countTitle } from './detailsTexts';
import { ExpandableCard } from './ExpandableCard';
import { FactStrip } from './FactStrip';
import { openMapTo } from '../../constant/shared_constant';
import { FeaturesGrid } from './FeaturesGrid';
import { PromoSlider } from './PromoSlider';
import './farmInfo.css';
import { recordText } from '../../shared_compoent/recordText';
import { LongText } from '../../shared_compoent/long_text/LongText';
import './details.css';

export interface FarmInfoPageProps {
  details: FarmsDetails;
  /**
   * May be undefined even when featuresLoaded is true; the grid then shows an empty list.
   */
  features: readonly FarmsExtraFeature[] | undefined;
  featuresLoaded: boolean;
  featuresFailed: boolean;
  slider: readonly ImageSlider[];
  sliderLoaded: boolean;
  sliderFailed: boolean;
  /**
   * The two names are also members of FarmDetailsPart in useFarmDetails, so retryPart there
   * accepts them; renaming one here means renaming it there.
   */
  onRetry: (part: 'features' | 'slider') => void;
}

/**
 * Gives a bare path, because ExpandableCard takes its icon as a string; the helper of the same
 * name in FactStrip returns a rendered element instead.
 */
const icon = (name: string) => `assets/icons/${name}.svg`;

/** The specifications tab: trust badge, name, facts, the six sections, description, slider. */
export function FarmInfoPage({
  details,
  features,
  featuresLoaded,
  featuresFailed,
  slider,
  sliderLoaded,
  sliderFailed,
  onRetry,
}: FarmInfoPageProps) {
  const { t } = useTranslation();
  // A missing location and an empty one are treated alike: both hide the map button, so openMapTo
  // is not called with an empty string.
  const location = details.location ?? '';
  // Five sections share one shape, a counted title over a long text, and are drawn in this order.
  // The public utilities card is written out separately below because its body is a grid and its
  // title has no count. A count of 3 gives "title ( 3 ) ", and 0 is shown as 0, while a missing
  // count leaves the brackets blank.
  const sections = [
    {
      title: countTitle(t('building_indoor'), details.inDoor),
      icon: icon('icons8-sofa'),
      body: details.inDoorDescription,
    },
    {
      title: countTitle(t('building_outdoor'), details.outDoor),
      icon: icon('icons8-sofa'),
      body: details.outDoorDescription,
    },
    {
      title: countTitle(t('building_bedrooms'), details.room),
      icon: icon('icons8-bed'),
      body: details.roomDetails,
    },
    {
      title: countTitle(t('building_kitchens'), details.kitchens),
      icon: icon('icons8-kitchen-room'),
      body: details.kitchensDescription,
    },
    {
      title: countTitle(t('building_toilets'), details.bathroom),
      icon: icon('icons8-toilet-room'),
      body: details.bathroomDetails,
    },
  ];
  // The trust badge needs isTrust to be exactly true, so a record that lacks the field shows none.
  return (
    <div className="zv-tab-page">
      {details.isTrust === true && (
        <div className="zv-trust">
          <img src="assets/images/icons8-guarante.png" alt="" width={50} height={50} />
          <p className="zv-trust__text">{t('trust_description')}</p>
        </div>
      )}
      <h2 className="zv-details__name" {...recordText}>
        {details.name}
      </h2>
      <FactStrip details={details} />

      <div className="zv-details__building-row">
        <h3 className="zv-details__title">{t('building_details')}</h3>
        {location !== '' && (
          <button type="button" className="zv-map-pill" onClick={() => openMapTo(location)}>
            <img src="assets/images/pin.png" alt="" width={20} height={20} />
            <span>{`${t('open_map')} `}</span>
          </button>
        )}
      </div>

      {sections.map((section, index) => (
        <ExpandableCard key={index} title={section.title} icon={section.icon}>
          <LongText className="zv-expandable__text" text={section.body} />
        </ExpandableCard>
      ))}
      <ExpandableCard title={t('building_public_utilities')} icon={icon('icons8-holiday')}>
        <FeaturesGrid
          features={features}
          loaded={featuresLoaded}
          failed={featuresFailed}
          onRetry={() => onRetry('features')}
        />
      </ExpandableCard>

      <h3 className="zv-details__title">{t('description')}</h3>
      <LongText className="zv-details__text" text={details.extraDetails} />
      <PromoSlider
        slider={slider}
        loaded={sliderLoaded}
        failed={sliderFailed}
        onRetry={() => onRetry('slider')}
      />
    </div>
  );
}

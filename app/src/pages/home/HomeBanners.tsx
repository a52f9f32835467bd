import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ColorCycleText } from './ColorCycleText';
import './home.css';

// The banners' pictures are app assets addressed from the page, as every asset path is;
// in a stylesheet they would resolve against the stylesheet's own folder.

/** The green banner that leads to the activity sections. */
export const SectionsBanner = memo(function SectionsBanner({ onOpen }: { onOpen: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="home-banner home-banner--sections"
      style={{ backgroundImage: 'url(assets/images/plane_img.webp)' }}
      onClick={onOpen}
    >
      <span className="home-banner__tag">{`${t('section')} `}</span>
      <span className="home-banner__line">{t('other_section_title1')}</span>
      <span className="home-banner__line">{t('other_section_title2')}</span>
      <ColorCycleText text={t('see_more_section')} />
    </button>
  );
});

/** The green banner that leads to the list of all farms. */
export const AllFarmsBanner = memo(function AllFarmsBanner({ onOpen }: { onOpen: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="home-banner home-banner--all-farms"
      style={{ backgroundImage: 'url(assets/images/all_farms.webp)' }}
      onClick={onOpen}
    >
      <span className="home-banner__text">{t('see_all_famrs')}</span>
      <span className="home-banner__see-all">{t('see_all')}</span>
    </button>
  );
});

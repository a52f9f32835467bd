import { memo, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { FarmCardComponent } from '../../shared_compoent/farm_card/FarmCardComponent';
import { FarmCardVipComponent } from '../../shared_compoent/farm_card/FarmCardVipComponent';
import { PulsingCircle } from '../../shared_compoent/loading/PulsingCircle';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import type { Farms } from '../../model/Farms';
import { usePaintedSince } from './afterPaint';
import type { FarmSection } from './useHomeData';
import './home.css';

interface StripProps {
  section: FarmSection;
  onViewAll: () => void;
  onRetry: () => void;
}

/**
 * A strip shows a short list: a reply of thousands of farms would otherwise build thousands of
 * cards at once and freeze the page. "View all" opens the whole list, paged.
 */
export const HOME_STRIP_LIMIT = 20;

/** The narrowest a card of the strips is, with the gap after it, in CSS pixels. */
const CARD_SPAN = 150;

/**
 * The window's width, read when this module loads and again on each resize: read while home
 * draws, after a commit has changed the page, it would have the browser lay the page out there
 * and then.
 */
let viewportWidth = typeof window === 'undefined' ? 0 : window.innerWidth;
if (typeof window !== 'undefined')
  window.addEventListener('resize', () => {
    viewportWidth = window.innerWidth;
  });

/**
 * The cards a strip draws with its first answer: those that can be in view across the screen,
 * and one more. The rest, beyond the screen's edge, follow once these are drawn, so the
 * first cards do not wait for a whole strip of pictures, hearts and loaders to be built.
 */
export function firstCardCount(width = viewportWidth) {
  return Math.max(2, Math.ceil(width / CARD_SPAN) + 1);
}

function useShownFarms(section: FarmSection): Farms[] {
  const all = section.farms.slice(0, HOME_STRIP_LIMIT);
  const complete = usePaintedSince(section.loaded);
  return complete ? all : all.slice(0, firstCardCount());
}

/** The back-end served the section, and it has no farm: said in words, with no "view all". */
export function isEmptySection(section: FarmSection): boolean {
  return section.loaded && section.farms.length === 0;
}

function farmKey(id: number | undefined, index: number): string {
  return id === undefined ? `index-${index}` : `farm-${id}`;
}

/**
 * The VIP block: its own background, gold title and the VIP portrait cards. Drawn again only
 * when its own section or handlers change, not with every other answer of the home screen.
 */
export const VipBlock = memo(function VipBlock({ section, onViewAll, onRetry }: StripProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const farms = useShownFarms(section);
  const empty = isEmptySection(section);
  return (
    <section
      className={empty ? 'home-vip home-vip--empty' : 'home-vip'}
      aria-labelledby={titleId}
      style={{ backgroundImage: 'url(assets/images/vip_background.webp)' }}
    >
      <div className="home-strip__head">
        <h2 id={titleId} className="home-vip__title">
          {t('advertisement')} <span className="home-vip__gold">{t('vip')}</span>
        </h2>
        {!empty && (
          <button type="button" className="home-view-all home-view-all--gold" onClick={onViewAll}>
            {t('view_all')}
          </button>
        )}
      </div>
      {section.failed && !section.loaded ? (
        <InlineRetry onRetry={onRetry} tone="light" />
      ) : empty ? (
        <p className="home-strip__empty home-strip__empty--light" role="status">
          {t('home_strip_empty')}
        </p>
      ) : section.loaded ? (
        <div className="home-strip__list home-strip__list--vip">
          {farms.map((farm, index) => (
            <FarmCardVipComponent key={farmKey(farm.id, index)} farm={farm} />
          ))}
        </div>
      ) : (
        <div className="home-strip__loading">
          <PulsingCircle size={50} period={1000} />
        </div>
      )}
    </section>
  );
});

/** A titled horizontal strip of portrait farm cards (most viewed, suggested); drawn as the VIP block is. */
export const FarmStrip = memo(function FarmStrip({
  section,
  onViewAll,
  onRetry,
  title,
}: StripProps & { title: string }) {
  const { t } = useTranslation();
  const titleId = useId();
  const farms = useShownFarms(section);
  const empty = isEmptySection(section);
  return (
    <section className="home-strip" aria-labelledby={titleId}>
      <div className="home-strip__head">
        <h2 id={titleId} className="home-strip__title">
          {title}
        </h2>
        {!empty && (
          <button type="button" className="home-view-all" onClick={onViewAll}>
            {t('view_all')}
          </button>
        )}
      </div>
      {section.failed && !section.loaded ? (
        <InlineRetry onRetry={onRetry} />
      ) : empty ? (
        <p className="home-strip__empty" role="status">
          {t('home_strip_empty')}
        </p>
      ) : section.loaded ? (
        <div className="home-strip__list">
          {farms.map((farm, index) => (
            <FarmCardComponent key={farmKey(farm.id, index)} farm={farm} />
          ))}
        </div>
      ) : (
        <div className="home-strip__loading">
          <PulsingCircle size={50} period={1000} />
        </div>
      )}
    </section>
  );
});

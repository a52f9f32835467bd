/*
 * Shows the onboarding pictures side by side in a scrolling strip and reports which page the
 * visitor has reached. The parent owns the current page: a scroll is turned into an index, handed
 * up through onPageChange, and comes back as currentPage, which decides where the caption, button
 * and dots are drawn. The browse button is passed straight to onBrowse.
 */
import { useRef, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { Onboarding } from '../../model/Onboarding';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import './onboarding.css';
import { recordText } from '../../shared_compoent/recordText';

interface OnboardingPagerProps {
  pages: readonly Onboarding[];
  currentPage: number;
  onPageChange: (index: number) => void;
  onBrowse: () => void;
}

/**
 * React writes the boolean out as the text "true" or "false", so the attribute is present on every
 * dot and has to be matched by value.
 */
export function buildDot(index: number, currentPage: number) {
  return <span key={index} className="onboarding-dot" data-current={index === currentPage} />;
}

/**
 * The paged pictures, swiped sideways. A page's caption and button are built when the page
 * becomes the current one, so their entrance plays on every page the visitor reaches.
 */
export function OnboardingPager({
  pages,
  currentPage,
  onPageChange,
  onBrowse,
}: OnboardingPagerProps) {
  const { t } = useTranslation();
  // The last index reported. A ref changes at once, without waiting for the parent to render, so a
  // burst of scroll events on one page reports it a single time.
  const settled = useRef(currentPage);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    // Without a width the division gives NaN for 0 / 0, and NaN would slip through each comparison
    // below and be reported as a page.
    if (pager.clientWidth === 0) return;
    // Right-to-left scrolling counts the offset negatively from the start.
    const index = Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth);
    // Rounding switches pages at the halfway point: at width 400, an offset of -190 gives 0.475
    // and stays on page 0, while -230 gives 0.575 and reports page 1. An overshoot past the last
    // page is dropped.
    if (index === settled.current || index < 0 || index >= pages.length) return;
    settled.current = index;
    onPageChange(index);
  };

  // Every page keeps its picture in the strip, and the first one loads eagerly. The pages beside
  // the current one are hidden from screen readers.
  return (
    <div className="onboarding-pager" onScroll={onScroll}>
      {pages.map((page, index) => (
        <div key={index} className="onboarding-page" aria-hidden={index !== currentPage}>
          <NetworkPicture
            url={imageUrl(page.url)}
            alt=""
            fit="fill"
            eager={index === 0}
            className="onboarding-page__picture"
          />
          {index === currentPage && (
            <>
              {page.extraText !== undefined && page.extraText !== '' && (
                <FadeIn delay={1.6} className="onboarding-page__caption">
                  <p {...recordText}>{page.extraText}</p>
                </FadeIn>
              )}
              <div className="onboarding-page__bottom">
                <FadeIn delay={1.6} className="onboarding-page__browse-frame">
                  <button type="button" className="onboarding-page__browse" onClick={onBrowse}>
                    {t('BrowserNow')}
                  </button>
                </FadeIn>
                <div className="onboarding-dots" aria-hidden="true">
                  {pages.map((_, dot) => buildDot(dot, currentPage))}
                </div>
              </div>
            </>
          )}
        </div>
      ))}
    </div>
  );
}

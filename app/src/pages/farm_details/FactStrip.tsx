/*
 * Lays out a farm's key facts as cards in a sideways strip and tells the stylesheet on which sides
 * more cards are hidden. The hook owns the list's ref and two edge flags; it measures on mount, on
 * resize and on each scroll, and the flags reach the markup as data attributes. The ref and the
 * scroll handler must sit on the same list element, since the measuring reads its offsets.
 */
import { IonIcon } from '@ionic/react';
import { eyeOutline, peopleOutline } from 'ionicons/icons';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { FarmsDetails } from '../../model/FarmsDetails';
import { AssetIcon } from './AssetIcon';
import { issueDateText } from './detailsTexts';
import { recordText } from '../../shared_compoent/recordText';
import './farmInfo.css';

interface Fact {
  icon: ReactNode;
  text: string;
}

const icon = (name: string) => <AssetIcon src={`assets/icons/${name}.svg`} size={30} />;

/**
 * Whether a sideways strip has more beyond its start and its end. Right to left, the browser
 * counts the scroll offset down from 0, so its size is what tells how far along the strip is.
 */
function useScrollEdges() {
  const strip = useRef<HTMLUListElement>(null);
  const [edges, setEdges] = useState({ before: false, after: false });
  // The empty dependency list keeps this function the same between renders, so the layout effect
  // below does not tear down and rebuild its observer each time.
  const measure = useCallback(() => {
    const element = strip.current;
    if (element === null) return;
    const along = Math.abs(element.scrollLeft);
    const room = element.scrollWidth - element.clientWidth;
    // One pixel of slack absorbs fractional offsets at either end. With 900 of content in a 360
    // wide strip, room is 540: offset 0 gives only after, 200 gives both, and 539.5 gives only
    // before. When everything fits, room is 0 and both are false.
    const next = { before: along > 1, after: along < room - 1 };
    // Handing back the current object lets React skip the render when neither flag changed, which
    // matters as scroll events come in quick succession.
    setEdges((now) => (now.before === next.before && now.after === next.after ? now : next));
  }, []);
  // A layout effect runs before the browser paints, so the first frame already has the right
  // edges.
  useLayoutEffect(() => {
    measure();
    const element = strip.current;
    // Without ResizeObserver the strip is still measured on mount and on scroll.
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const watcher = new ResizeObserver(measure);
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [measure]);
  return { strip, edges, measure };
}

/** Six white fact cards in a row that scrolls sideways, faded where more lies beyond the edge. */
export function FactStrip({ details }: { details: FarmsDetails }) {
  const { strip, edges, measure } = useScrollEdges();
  const facts: Fact[] = [
    {
      icon: <IonIcon icon={eyeOutline} aria-hidden="true" />,
      text: String(details.viewsCount ?? ''),
    },
    { icon: icon('icons8-ownership'), text: details.owner ?? '' },
    { icon: icon('icons8-date'), text: issueDateText(details.issueDate) },
    {
      icon: (
        <span className="zv-facts__plus-people" aria-hidden="true">
          <IonIcon icon={peopleOutline} />+
        </span>
      ),
      text: details.family ?? '',
    },
    { icon: icon('icons8-map-marker'), text: details.cityDescAr ?? '' },
    {
      icon: (
        <span className="zv-facts__number-sign" aria-hidden="true">
          #
        </span>
      ),
      text: String(details.number ?? ''),
    },
  ];
  return (
    <ul
      ref={strip}
      className="zv-facts"
      tabIndex={0}
      data-more-before={edges.before}
      data-more-after={edges.after}
      onScroll={measure}
    >
      {facts.map((fact, index) => (
        <li className="zv-facts__card" key={index}>
          <span className="zv-facts__icon">{fact.icon}</span>
          <span className="zv-facts__text" {...recordText}>
            {fact.text}
          </span>
        </li>
      ))}
    </ul>
  );
}

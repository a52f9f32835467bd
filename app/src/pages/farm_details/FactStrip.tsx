/*
 * Turns a farm's details into a fixed list of icon and text pairs and draws them as cards in that
 * order. A missing value leaves its card in place with an empty text, so the row keeps its length.
 */
import { IonIcon } from '@ionic/react';
import { eyeOutline, peopleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { FarmsDetails } from '../../model/FarmsDetails';
import { AssetIcon } from './AssetIcon';
import { issueDateText } from './detailsTexts';
import { recordText } from '../../shared_compoent/recordText';
import './farmInfo.css';

interface Fact {
  icon: ReactNode;
  text: string;
}

/**
 * Builds the path from the bare name: 'icons8-date' gives 'assets/icons/icons8-date.svg'.
 */
const icon = (name: string) => <AssetIcon src={`assets/icons/${name}.svg`} size={30} />;

/** Six white fact cards in a row that scrolls sideways. */
export function FactStrip({ details }: { details: FarmsDetails }) {
  // The ?? replaces only null and undefined, so 0 views still reads '0', while a missing count
  // gives '' and not 'undefined'.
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
  // The tabIndex lets keyboard users focus the row and scroll it.
  return (
    <ul className="zv-facts" tabIndex={0}>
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

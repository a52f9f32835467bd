import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import type { CountryChoice } from './countryChoice';
import './country.css';

interface BuildWidgetFlagProps extends CountryChoice {
  onChoose: (choice: CountryChoice) => void;
  /** The country the lists are shown for now: marked with a tick and an outline. */
  current?: boolean;
}

/** One country row: the round flag and the Arabic name, in both languages; the whole row is the tap target. */
export function BuildWidgetFlag({
  id,
  descAr,
  imageUrl: flag,
  onChoose,
  current = false,
}: BuildWidgetFlagProps) {
  return (
    <div className="country-row">
      <button
        type="button"
        className={`country-row__box${current ? ' country-row__box--current' : ''}`}
        aria-current={current ? 'true' : undefined}
        onClick={() => onChoose({ id, descAr, imageUrl: flag })}
      >
        <NetworkPicture url={imageUrl(flag)} fit="contain" eager className="country-row__flag" />
        <span className="country-row__name" lang="ar" dir="auto">
          {descAr}
        </span>
        {current && (
          <IonIcon icon={checkmarkCircle} aria-hidden="true" className="country-row__current" />
        )}
      </button>
    </div>
  );
}

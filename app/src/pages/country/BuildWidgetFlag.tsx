import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import type { CountryChoice } from './countryChoice';
import './country.css';

interface BuildWidgetFlagProps extends CountryChoice {
  onChoose: (choice: CountryChoice) => void;
}

/** One country row: the round flag and the Arabic name, in both languages; the whole row is the tap target. */
export function BuildWidgetFlag({ id, descAr, imageUrl: flag, onChoose }: BuildWidgetFlagProps) {
  return (
    <div className="country-row">
      <button
        type="button"
        className="country-row__box"
        onClick={() => onChoose({ id, descAr, imageUrl: flag })}
      >
        <NetworkPicture url={imageUrl(flag)} fit="contain" eager className="country-row__flag" />
        <span className="country-row__name" lang="ar" dir="auto">
          {descAr}
        </span>
      </button>
    </div>
  );
}

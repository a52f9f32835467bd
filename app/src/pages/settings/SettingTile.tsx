import { IonIcon } from '@ionic/react';
import { chevronForward, flag } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import './settings.css';

export interface SettingTileProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** One row of the settings list: the icon at the start, the label beside it, a chevron at the end; the whole row taps. */
export function SettingTile({ label, icon, onTap }: SettingTileProps) {
  return (
    <li className="settings-tile">
      <button type="button" className="settings-tile__button" onClick={onTap}>
        <span className="settings-tile__icon" aria-hidden="true">
          {icon}
        </span>
        <span className="settings-tile__label">{label}</span>
        {/* Points the way the row leads: to the left in Arabic. */}
        <IonIcon
          icon={chevronForward}
          flipRtl
          aria-hidden="true"
          className="settings-tile__chevron"
        />
      </button>
    </li>
  );
}

/** A row's icon drawn as a symbol. */
export function TileSymbol({ icon }: { icon: string }) {
  return <IonIcon icon={icon} />;
}

/** A row's icon as a vector picture shipped under "assets/icons/", 40 wide. */
export function TilePicture({ name }: { name: string }) {
  return <img className="settings-tile__picture" src={`assets/icons/${name}.svg`} alt="" />;
}

/** The country row shows the chosen country's flag; a flag symbol until one is stored. */
export function CountryFlag({ flagFile }: { flagFile: string }) {
  if (flagFile === '') return <TileSymbol icon={flag} />;
  return (
    <NetworkPicture
      url={imageUrl(flagFile)}
      fit="contain"
      eager
      errorIcon={flag}
      className="settings-tile__flag"
    />
  );
}

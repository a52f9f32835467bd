/*
 * Draws one provider as a card that behaves as a link: picture, name, and a row with the trip
 * count and the city. Click and Enter share one handler, which opens the profile screen and hands
 * over the record already loaded along with the id and picture. A provider without an id is still
 * drawn, but opening it does nothing.
 */
import type { KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenNavigator } from '../../navigation/navigator';
import type { TripProfile } from '../../model/TripProfile';
import { imageUrl, NetworkPicture } from '../network_picture/NetworkPicture';
import { recordText } from '../recordText';
import { tripCountLabel } from './tripTexts';
import './tripCard.css';

export interface TripProfileCardProps {
  tripProfile: TripProfile;
  eager?: boolean;
}

/** Portrait card of one provider with its number of trips; a tap opens its profile. */
export function TripProfileCardComponent({ tripProfile, eager }: TripProfileCardProps) {
  const { t } = useTranslation();
  const nav = useScreenNavigator();
  const open = () => {
    // A provider without an id has no address of its own: there is nothing to open.
    if (tripProfile.id === undefined) return;
    // `imgUrl` goes on as stored in the record, with '' for a missing one; `imageUrl` is applied
    // only for the picture drawn here.
    nav.openWith(
      'TripProfileDetailsScreen',
      { profileId: tripProfile.id, imgUrl: tripProfile.imgUrl ?? '' },
      tripProfile,
    );
  };
  // Empty for an undefined count or one below 1, which drops the count span; the row and its city
  // span are rendered regardless.
  const label = tripCountLabel(tripProfile.tripCount, t);
  return (
    <div
      className="zv-trip-card zv-trip-card--profile"
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter') open();
      }}
    >
      <NetworkPicture
        url={imageUrl(tripProfile.imgUrl)}
        fit="fill"
        eager={eager}
        className="zv-trip-card__picture"
      />
      <h2 className="zv-trip-card__name" {...recordText}>
        {tripProfile.name}
      </h2>
      <div className="zv-trip-card__profile-row">
        {label !== '' && <span className="zv-trip-card__count">{label}</span>}
        <span className="zv-trip-card__city" {...recordText}>
          {tripProfile.cityDescAr ?? ''}
        </span>
      </div>
    </div>
  );
}

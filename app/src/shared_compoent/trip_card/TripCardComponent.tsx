/*
 * Draws one trip as a card that behaves as a link: picture and name, then a row for price and
 * duration. Both texts are settled before the markup, so an empty one drops its own span and two
 * empty ones drop the whole row. Click and Enter run the same handler, which passes just the
 * trip's id to the details screen.
 */
import type { KeyboardEvent } from 'react';
import { useScreenNavigator } from '../../navigation/navigator';
import type { Trip } from '../../model/Trip';
import { imageUrl, NetworkPicture } from '../network_picture/NetworkPicture';
import { recordText } from '../recordText';
import { tripPriceText } from './tripTexts';
import './tripCard.css';
import '../focus/focusRing.css';

export interface TripCardProps {
  trip: Trip;
  eager?: boolean;
}

/** Portrait card of one trip; a tap anywhere opens the trip's details. */
export function TripCardComponent({ trip, eager }: TripCardProps) {
  const nav = useScreenNavigator();
  const open = () => {
    // A trip without an id has no address of its own: there is nothing to open.
    if (trip.id !== undefined) nav.open('TripDetailsScreen', { tripId: trip.id });
  };
  // An empty string stands for "no price": 0 or undefined gives '', while 30 gives "30.0" and the
  // currency.
  const price = tripPriceText(trip.price, trip.currencyAr);
  const duration = trip.duration ?? '';
  return (
    <div
      className="zv-trip-card"
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event: KeyboardEvent) => {
        // A div with the link role gets no click from the keyboard by itself, so Enter is handled
        // here.
        if (event.key === 'Enter') open();
      }}
    >
      <NetworkPicture
        url={imageUrl(trip.imgUrl)}
        fit="fill"
        eager={eager}
        className="zv-trip-card__picture"
      />
      <h2 className="zv-trip-card__name" {...recordText}>
        {trip.name}
      </h2>
      {(price !== '' || duration !== '') && (
        <div className="zv-trip-card__row">
          {price !== '' && (
            <span className="zv-trip-card__price" {...recordText}>
              {price}
            </span>
          )}
          {duration !== '' && (
            <span className="zv-trip-card__duration" {...recordText}>
              {duration}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

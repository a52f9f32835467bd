/*
 * Draws two parts of a provider's page: the strip of top trips and the social buttons. Neither
 * part loads anything: the caller passes in the data, the request's state and the retry callback,
 * and the strip picks one of four views from them. A click on a social button goes to
 * openSocialLink, and a refusal ends in the log.
 */
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import { IonIcon } from '@ionic/react';
import { logoFacebook, logoInstagram } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../../utils/logging';
import type { Trip } from '../../model/Trip';
import { PulsingCircle } from '../../shared_compoent/loading/PulsingCircle';
import { TripCardComponent } from '../../shared_compoent/trip_card/TripCardComponent';
import { ColorConstants } from '../../utils/ColorConstants';
import { openSocialLink } from '../trips/contact';
import './tripProfile.css';

/** The provider's top trips: the animation until the answer, then the strip or the empty text. */
export function TopTripsStrip({
  trips,
  loaded,
  failed,
  onRetry,
}: {
  trips: readonly Trip[];
  loaded: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  // Must come before the `loaded` check: when the first request raises, useProfileTrips sets
  // `failed` but leaves `loaded` false, and the animation would otherwise run on with nothing to
  // end it.
  if (failed) return <InlineRetry onRetry={onRetry} />;
  if (!loaded) {
    return (
      <div className="zv-profile-trips zv-profile-trips--waiting">
        <PulsingCircle size={50} period={1000} color={ColorConstants.greenColor} />
      </div>
    );
  }
  // Reached only after an answer, so an empty list here means the provider has no trips rather
  // than that they are still on their way.
  if (trips.length === 0) {
    return (
      <div className="zv-profile-trips zv-profile-trips--empty">
        <span className="zv-profile-trips__none">{t('no_available_trip')}</span>
      </div>
    );
  }
  // The index in the key keeps it unique when ids are absent or repeated: two trips without an id
  // get "x-0" and "x-1". The cards at indexes 0 to 2 are marked eager.
  return (
    <ul className="zv-profile-trips zv-profile-trips--strip" aria-label={t('available_trip')}>
      {trips.map((trip, index) => (
        <li key={`${trip.id ?? 'x'}-${index}`}>
          <TripCardComponent trip={trip} eager={index < 3} />
        </li>
      ))}
    </ul>
  );
}

/** Facebook and Instagram, each only when the provider has a link. */
export function SocialLinks({
  facebookUrl,
  instgramUrl,
}: {
  /**
   * Undefined and the empty string both leave the button out; any other text shows it, even one
   * that openSocialLink then refuses.
   */
  facebookUrl: string | undefined;
  instgramUrl: string | undefined;
}) {
  const { t } = useTranslation();
  // The click handler does not wait for the promise, so the catch is needed to keep a refused
  // address from becoming an unhandled rejection.
  const open = (address: string) => void openSocialLink(address).catch(logLoadError);
  return (
    <div className="zv-profile-social">
      {facebookUrl !== undefined && facebookUrl !== '' && (
        <button
          type="button"
          className="zv-profile-social__button zv-profile-social__button--facebook"
          aria-label={t('facebook')}
          onClick={() => open(facebookUrl)}
        >
          <IonIcon icon={logoFacebook} aria-hidden="true" />
        </button>
      )}
      {instgramUrl !== undefined && instgramUrl !== '' && (
        <button
          type="button"
          className="zv-profile-social__button zv-profile-social__button--instagram"
          aria-label={t('instagram')}
          onClick={() => open(instgramUrl)}
        >
          <IonIcon icon={logoInstagram} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

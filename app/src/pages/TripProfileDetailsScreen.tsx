/*
 * Shows one trip provider's page once ProfileGate has a record for the profileId in the route
 * args. The gate receives that id and any handed record, then calls its child function with a
 * TripProfile. ProfileDetails fills the page from that record, except for the top trips, which
 * useProfileTrips supplies by the record's id. The hook's trips, flags and reload function go
 * straight to TopTripsStrip, so the strip has its own loading and failure states while the rest of
 * the page is already drawn.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useScreenNavigator } from '../navigation/navigator';
import type { ScreenProps } from '../navigation/screenArgs';
import type { TripProfile } from '../model/TripProfile';
import { imageUrl, NetworkPicture } from '../shared_compoent/network_picture/NetworkPicture';
import { ProfileGate } from './trip_profile/ProfileGate';
import { SocialLinks, TopTripsStrip } from './trip_profile/ProfilePieces';
import { useProfileTrips } from './trip_profile/useProfileTrips';
import { openMapTo } from '../constant/shared_constant';
import { ContactBar, MapButton } from './trips/ContactBar';
import './trips/tripShared.css';
import './trip_profile/tripProfile.css';
import { recordText } from '../shared_compoent/recordText';
import { LongText } from '../shared_compoent/long_text/LongText';

/** One provider: picture, name, city, description, map, top trips, social links and contacts. */
export default function TripProfileDetailsScreen({
  args,
  handed,
}: ScreenProps<'TripProfileDetailsScreen'>) {
  // The child is a function, so ProfileDetails and its hooks do not mount until the gate calls it
  // with a record. A record without a picture passes an empty string, which keeps the imgUrl prop
  // a plain string.
  return (
    <ProfileGate screen="TripProfileDetailsScreen" profileId={args.profileId} handed={handed}>
      {(tripProfile) => (
        // The picture is the record's: the address only names the provider.
        <ProfileDetails tripProfile={tripProfile} imgUrl={tripProfile.imgUrl ?? ''} />
      )}
    </ProfileGate>
  );
}

/**
 * Kept as a component of its own because useProfileTrips needs the record's id, which is known
 * only inside the gate's function, and a hook must be called from a component or another hook.
 */
function ProfileDetails({ tripProfile, imgUrl }: { tripProfile: TripProfile; imgUrl: string }) {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  // Called on every render, even when the record has no id, because React requires hooks to run in
  // the same order each time.
  const top = useProfileTrips(tripProfile.id, 'top');
  const openAllTrips = () => {
    // Without an id the route args cannot be built, so the tap does nothing although the button
    // stays visible. The test is against undefined, so an id of 0 still opens the list.
    if (tripProfile.id === undefined) return;
    // The args carry only the id; the record itself travels separately as the third argument.
    navigator.openWith('AllTripProfileDetailsScreen', { profileId: tripProfile.id }, tripProfile);
  };

  // A missing location becomes an empty string, and the map button is drawn only for a non-empty
  // one, so openMapTo is not called from here without a destination.
  const location = tripProfile.location ?? '';
  // The back button sits in the fixed slot, so it stays in place while the content scrolls beneath
  // it. The contact bar is in the footer, outside IonContent, and so stays visible too.
  return (
    <IonPage data-screen="TripProfileDetailsScreen" className="zv-trip-profile">
      {/* One scroll for the whole page: the picture, the names and the rest move together. */}
      <IonContent className="zv-trip-profile__content">
        <button
          type="button"
          slot="fixed"
          className="zv-trip-back-button zv-trip-back-button--white zv-trip-profile__back"
          aria-label={t('back')}
          onClick={() => navigator.back()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" flipRtl />
        </button>
        <div className="zv-trip-profile__header">
          <NetworkPicture
            url={imageUrl(imgUrl)}
            alt={tripProfile.name ?? ''}
            fit="cover"
            eager
            className="zv-trip-profile__picture"
          />
        </div>
        <div className="zv-trip-profile__scroll">
          <div className="zv-trip-profile__row zv-trip-profile__names">
            <span className="zv-trip-profile__label">{t('company_name')}</span>
            <span className="zv-trip-profile__city zv-trip-profile__far" {...recordText}>
              {tripProfile.cityDescAr ?? ''}
            </span>
          </div>
          {/* The provider's own name leads the page; the label above only says what it is. */}
          <h1 className="zv-trip-profile__name">
            <span {...recordText}>{tripProfile.name ?? ''}</span>
          </h1>
          <div className="zv-trip-profile__row">
            <h2 className="zv-trip-profile__heading">{t('company_description')}</h2>
            {location !== '' && <MapButton onOpen={() => openMapTo(location)} />}
          </div>
          <LongText className="zv-trip-profile__description" text={tripProfile.description} />
          <div className="zv-trip-profile__row zv-trip-profile__row--gap">
            <h2 className="zv-trip-profile__heading">{t('available_trip')}</h2>
            <button type="button" className="zv-trip-profile__view-all" onClick={openAllTrips}>
              {t('view_all')}
            </button>
          </div>
          <TopTripsStrip
            trips={top.trips}
            loaded={top.loaded}
            failed={top.failed}
            onRetry={top.reload}
          />
          <h2 className="zv-trip-profile__heading zv-trip-profile__row--gap">
            {t('connect_with_us')}
          </h2>
          <SocialLinks
            facebookUrl={tripProfile.facebookUrl}
            instgramUrl={tripProfile.instgramUrl}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <ContactBar mobileNumber={tripProfile.mobileNumber} />
      </IonFooter>
    </IonPage>
  );
}

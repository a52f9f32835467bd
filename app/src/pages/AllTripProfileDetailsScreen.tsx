/*
 * Lists the trips of the provider named in the address as a grid above a contact bar. ProfileGate
 * receives the id and any handed-over record and calls its child function with a TripProfile.
 * AllTrips then requests trips with the id of that record, not the one in the address. A single
 * list object from useProfileTrips drives the pull to refresh, the retry, the empty message and
 * the grid, so they all follow the same request.
 */
import { tKey } from '../utils/tKey';
import { InlineRetry } from '../shared_compoent/InlineRetry';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useScreenNavigator } from '../navigation/navigator';
import type { ScreenProps } from '../navigation/screenArgs';
import type { TripProfile } from '../model/TripProfile';
import { TripCardComponent } from '../shared_compoent/trip_card/TripCardComponent';
import { ColorConstants } from '../utils/ColorConstants';
import { ProfileGate } from './trip_profile/ProfileGate';
import { useProfileTrips } from './trip_profile/useProfileTrips';
import { ContactBar } from './trips/ContactBar';
import './trips/tripShared.css';
import './trip_profile/tripProfile.css';

/** Every trip of one provider, as a grid without paging, with the same contact buttons. */
export default function AllTripProfileDetailsScreen({
  args,
  handed,
}: ScreenProps<'AllTripProfileDetailsScreen'>) {
  // The child is a function because the profile exists only once the gate has one to pass. Hooks
  // cannot run inside that function, so the content that needs them is a component of its own.
  return (
    <ProfileGate screen="AllTripProfileDetailsScreen" profileId={args.profileId} handed={handed}>
      {(tripProfile) => <AllTrips tripProfile={tripProfile} />}
    </ProfileGate>
  );
}

function AllTrips({ tripProfile }: { tripProfile: TripProfile }) {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  // The failure notice needs an empty list: if a reload fails while trips are still held, the grid
  // stays and no retry appears. The empty message also needs a finished, successful load, so it
  // does not flash up while the first request runs.
  const all = useProfileTrips(tripProfile.id, 'all');

  const _pullRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    all.reload();
    // Ionic keeps the refresher open until complete() is called. It is called right after the
    // reload starts, so the spinner closes without waiting for the answer.
    void event.detail.complete();
  };

  return (
    <IonPage data-screen="AllTripProfileDetailsScreen" className="zv-all-trips">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={t('back')}
              onClick={() => navigator.back()}
              style={{ color: ColorConstants.textColor }}
            >
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="zv-all-trips__title">
            {`${tripProfile.name ?? ''} - ${t('search_result')} `}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="zv-all-trips__content" data-count={all.trips.length}>
        <IonRefresher slot="fixed" onIonRefresh={_pullRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {all.failed && all.trips.length === 0 && (
          <InlineRetry messageKey={tKey('page_load_failed')} onRetry={all.reload} />
        )}
        {all.loaded && !all.failed && all.trips.length === 0 && (
          <p className="zv-all-trips__empty" role="status">
            {t('no_available_trip')}
          </p>
        )}
        <ul className="zv-all-trips__grid" aria-label={t('available_trip')}>
          {all.trips.map((trip, index) => (
            <li key={`${trip.id ?? 'x'}-${index}`} className="zv-all-trips__cell">
              <div className="zv-all-trips__box">
                <TripCardComponent trip={trip} eager={index < 6} />
              </div>
            </li>
          ))}
        </ul>
      </IonContent>
      <IonFooter className="ion-no-border">
        <ContactBar mobileNumber={tripProfile.mobileNumber} />
      </IonFooter>
    </IonPage>
  );
}

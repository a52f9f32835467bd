/*
 * Loads one trip by the id in its route and shows one of three pages: loading, failure or the trip
 * itself. The details decide which page appears, while the pictures have their own loading,
 * failure and retry states inside the header. The trip's name, texts and contacts can therefore be
 * read while the pictures are still on their way or have failed.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useScreenNavigator } from '../navigation/navigator';
import type { ScreenProps } from '../navigation/screenArgs';
import { FoldingCube } from '../shared_compoent/loading/FoldingCube';
import { ColorConstants } from '../utils/ColorConstants';
import { TripPictures } from './trip_details/TripPictures';
import { useTripDetails } from './trip_details/useTripDetails';
import { openMapTo } from '../constant/shared_constant';
import { ContactBar, MapButton } from './trips/ContactBar';
import { tKey } from '../utils/tKey';
import { LoadFailed } from '../shared_compoent/LoadFailed';
import { usePageFrame, usePageFrameRef } from '../shared_compoent/page_frame/pageFrame';
import { ShareButton } from '../shared_compoent/share/ShareButton';
import { LoadingPage } from '../shared_compoent/LoadingPage';
import { InlineRetry } from '../shared_compoent/InlineRetry';
import './trips/tripShared.css';
import './trip_details/tripDetails.css';
import { recordText } from '../shared_compoent/recordText';
import { LongText } from '../shared_compoent/long_text/LongText';

/** One trip: its pictures, name, period, description, map position and the two contacts. */
export default function TripDetailsScreen({ args }: ScreenProps<'TripDetailsScreen'>) {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const frame = usePageFrame();
  const pageRef = usePageFrameRef(frame);
  const { tripId } = args;
  // One hook holds both loads. The details flags are unpacked for the early returns below; the
  // picture fields are read from the object where the header needs them.
  const data = useTripDetails(tripId);
  const { details, detailsLoaded, detailsFailed } = data;

  // This test has to come before the failure test: details that have not arrived yet would
  // otherwise be taken for a failed load and flash an error page.
  if (!detailsLoaded) {
    return (
      <IonPage data-screen="TripDetailsScreen">
        <LoadingPage onBack={() => navigator.back()} />
      </IonPage>
    );
  }
  // Past this return the details are known to exist, which lets the code below read their fields
  // directly. A trip that is gone gets a way home and no retry, while other failures offer a retry
  // when there is an id to ask for.
  if (details === undefined || detailsFailed) {
    return (
      <IonPage data-screen="TripDetailsScreen">
        {data.detailsGone ? (
          <LoadFailed
            messageKey={tKey('trip_gone')}
            onBack={() => navigator.back()}
            onHome={() => navigator.switchTab('HomeScreen')}
          />
        ) : (
          <LoadFailed
            messageKey={tKey('trip_load_failed')}
            // An address without a usable id names no trip: asking again cannot help.
            onRetry={tripId === undefined ? undefined : data.retry}
            onBack={() => navigator.back()}
          />
        )}
      </IonPage>
    );
  }

  // A missing duration and an empty one both become an empty string, so a single comparison below
  // hides the heading together with its text.
  const duration = details.duration ?? '';
  // Same treatment for the location: when it is empty the map button is left out, so the map is
  // never opened without a destination.
  const location = details.locationDesc ?? '';
  // Without pictures there is nothing to show up there: a slim neutral band holds the buttons.
  const noPictures = data.picturesLoaded && data.pictures.length === 0 && !data.picturesFailed;
  // The header picks its content in order. With no pictures and a failed request it shows the
  // retry; once loaded it shows the pictures, or nothing when the list is empty; before that, the
  // animation. For example, loaded with 0 pictures and no failure makes the band bare, whereas 0
  // pictures with a failure keeps the full header so that the retry has room. Pictures already in
  // hand win over a failure flag, so a loaded list of 3 stays visible.
  return (
    <IonPage ref={pageRef} data-screen="TripDetailsScreen" className="zv-trip-details">
      {/* One scroll for the whole page; a short text lets the pictures take the spare height. */}
      <IonContent className="zv-trip-details__content">
        <button
          type="button"
          slot="fixed"
          className="zv-trip-back-button zv-trip-back-button--white zv-trip-details__back"
          aria-label={t('back')}
          onClick={() => navigator.back()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" flipRtl />
        </button>
        <ShareButton
          frame={frame}
          record={{ kind: 'trip', id: tripId, name: details.name, city: details.cityDescAr }}
          slot="fixed"
          className="zv-trip-back-button zv-trip-back-button--white zv-trip-details__share"
        />
        <div className="zv-trip-details__column">
          <div
            className={`zv-trip-details__header${noPictures ? ' zv-trip-details__header--bare' : ''}`}
            data-pictures={noPictures ? 'none' : 'some'}
          >
            {data.picturesFailed && data.pictures.length === 0 ? (
              <InlineRetry onRetry={data.retryPictures} className="zv-inline-retry--fill" />
            ) : data.picturesLoaded ? (
              !noPictures && <TripPictures pictures={data.pictures} label={details.name ?? ''} />
            ) : (
              <FoldingCube size={35} period={2400} color={ColorConstants.greenColor} />
            )}
          </div>
          <div className="zv-trip-details__texts">
            {/* The heading follows the page's side; only the name inside reads as Arabic. */}
            <h1 className="zv-trip-details__name">
              <span {...recordText}>{`${details.name ?? ''}  `}</span>
            </h1>
            {duration !== '' && (
              <>
                <h2 className="zv-trip-details__heading">{t('trip_period')}</h2>
                <p className="zv-trip-details__duration" {...recordText}>
                  {duration}
                </p>
              </>
            )}
            <div className="zv-trip-details__row">
              <h2 className="zv-trip-details__heading">{t('trip_details')}</h2>
              {location !== '' && <MapButton onOpen={() => openMapTo(location)} />}
            </div>
            <LongText className="zv-trip-details__description" text={details.description} />
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <ContactBar mobileNumber={details.mobileNumber} />
      </IonFooter>
    </IonPage>
  );
}

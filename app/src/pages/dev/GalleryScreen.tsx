/*
 * Lays out the shared components, colours, fonts and bundled pictures in titled sections so that
 * they can be checked by eye in both languages. Cards are fed from fixed samples and pictures from
 * asset name lists, so most sections need no loading code here. The page holds one piece of state
 * of its own, a counter that replays the fades. The page frame is created once, tied to the page
 * element by a ref and handed to the ExitServices calls, which need it to act on this page. The
 * toolbar button switches the language of the whole app, not just of this page.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { VIDEO_BASE_URL } from '../../configuration/environment';
import { changeLocale } from '../../locale/i18n';
import { ExitServices } from '../../services/ExitServices';
import { usePageFrame, usePageFrameRef } from '../../shared_compoent/page_frame/pageFrame';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import { MainAppBar } from '../../shared_compoent/app_bar_custom/MainAppBar';
import { TriangleCipper } from '../../shared_compoent/clipper/TriangleCipper';
import { FarmCardComponent } from '../../shared_compoent/farm_card/FarmCardComponent';
import { FarmCardRectangle } from '../../shared_compoent/farm_card/FarmCardRectangle';
import { FarmCardVipComponent } from '../../shared_compoent/farm_card/FarmCardVipComponent';
import { FarmCardVipRectangle } from '../../shared_compoent/farm_card/FarmCardVipRectangle';
import { FoldingCube } from '../../shared_compoent/loading/FoldingCube';
import { PulsingCircle } from '../../shared_compoent/loading/PulsingCircle';
import { NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import { TripCardComponent } from '../../shared_compoent/trip_card/TripCardComponent';
import { TripProfileCardComponent } from '../../shared_compoent/trip_card/TripProfileCardComponent';
import { ViewVideoPlayer } from '../../shared_compoent/video/ViewVideoPlayer';
import { SelectWeekDaysCustom } from '../../shared_compoent/week_days/SelectWeekDaysCustom';
import { ColorConstants, MATERIAL_GREY, VIP_GOLD } from '../../utils/ColorConstants';
import { getDays } from '../../utils/constants';
import { iconAssets, largePictureAssets, smallPictureAssets } from './assetNames';
import { sampleFarms, sampleProfiles, sampleTrips } from './gallerySamples';
import './GalleryScreen.css';

/**
 * The title is both the heading and the data-section attribute, which gives a section a stable
 * hook for selectors. The heading is forced left to right because titles are mostly code names,
 * whose punctuation would be reordered in the Arabic layout.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="zv-gallery__section" data-section={title}>
      <h2 dir="ltr">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Keeps what follows the last slash: for 'assets/images/sea_image.jpg' the slash is at index 13,
 * so the slice starts at 14 and gives 'sea_image.jpg'. A path without a slash gives -1 + 1 = 0 and
 * comes back whole.
 */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Built once when the module loads. Object.entries turns the constants into name and value pairs,
 * so a colour added to ColorConstants appears without a change here, whereas VIP_GOLD is a
 * separate export and has to be added by hand. The cast tells the compiler that the values are
 * strings; it checks nothing at run time. The names serve as React keys, so they must stay
 * distinct.
 */
const swatches: Array<[string, string]> = [
  ...Object.entries(ColorConstants as unknown as Record<string, string>),
  ['VIP_GOLD', VIP_GOLD],
];

/** Every shared component and every bundled asset on one page, for looking at (dev only). */
export default function GalleryScreen() {
  // The same frame object goes to usePageFrameRef and to both ExitServices buttons. Passing a
  // different one to either side would cut the link between those calls and this page.
  const frame = usePageFrame();
  // This ref must stay on IonPage, because it is what connects the frame to the rendered element.
  const pageRef = usePageFrameRef(frame);
  const { t, i18n } = useTranslation();
  // Used as the key of the box around the fades. Raising it from 0 to 1 makes React discard that
  // box and mount a new one, so the FadeIn children start over; a plain re-render would keep the
  // finished ones.
  const [fadeRun, setFadeRun] = useState(0);
  // A prefix test, so 'ar' and 'ar-JO' both count as Arabic. The toolbar button offers the other
  // language: in Arabic it reads English and switches to en-US, otherwise it switches to ar-JO.
  // useTranslation renders the page again after the change, which updates this value.
  const arabic = i18n.language.startsWith('ar');
  // Either one is undefined if the sample list is shorter than two, so each card below is guarded
  // and simply left out in that case.
  const [farmA, farmB] = sampleFarms;
  // Several sections show one component in contrasting states. NetworkPicture gets a bundled file,
  // a path named as missing and no url at all, to show its loaded, failed and empty looks side by
  // side. The fades use their delay as key, so the delays in that list must differ. The week-day
  // picker ignores the selection, since only its look matters here, while the ExitServices buttons
  // make the real calls. The large pictures load lazily, so opening the page need not fetch them
  // all at once.
  return (
    <IonPage ref={pageRef}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Gallery · {t('app_name')}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void changeLocale(arabic ? 'en-US' : 'ar-JO')}>
              {arabic ? 'English' : 'العربية'}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="zv-gallery">
        <Section title="MainAppBar · CustomToolbarShape">
          <MainAppBar />
        </Section>

        <Section title="ColorConstants">
          <div className="zv-gallery__swatches">
            {swatches.map(([name, value]) => (
              <div key={name} className="zv-gallery__swatch">
                <span style={{ background: value }} />
                <code dir="ltr">{name}</code>
              </div>
            ))}
          </div>
        </Section>

        <Section title="FarmCardComponent · FarmCardVipComponent">
          <div className="zv-gallery__strip">
            {farmA && <FarmCardComponent farm={farmA} eager />}
            {farmB && <FarmCardComponent farm={farmB} eager />}
          </div>
          <div
            className="zv-gallery__strip"
            style={{ background: 'url(assets/images/vip_background.png) center / cover' }}
          >
            {farmA && <FarmCardVipComponent farm={farmA} />}
            {farmB && <FarmCardVipComponent farm={farmB} />}
          </div>
        </Section>

        <Section title="FarmCardRectangle · FarmCardVipRectangle">
          {farmA && <FarmCardRectangle farm={farmA} />}
          {farmB && <FarmCardVipRectangle farm={farmB} />}
        </Section>

        <Section title="TripCardComponent · TripProfileCardComponent">
          <div className="zv-gallery__strip">
            {sampleTrips.map((trip) => (
              <TripCardComponent key={trip.id} trip={trip} />
            ))}
          </div>
          <div className="zv-gallery__strip">
            {sampleProfiles.map((profile) => (
              <TripProfileCardComponent key={profile.id} tripProfile={profile} />
            ))}
          </div>
        </Section>

        <Section title="SelectWeekDaysCustom">
          <SelectWeekDaysCustom
            onSelect={() => undefined}
            days={getDays()}
            boxDecoration={{
              borderRadius: 30,
              background: `linear-gradient(to bottom right, ${MATERIAL_GREY}, ${ColorConstants.black})`,
            }}
            padding={8}
            fontSize={14}
            fontWeight={500}
          />
        </Section>

        <Section title="ExitServices">
          <div className="zv-gallery__buttons">
            <IonButton onClick={() => void ExitServices.informationSnackBar(frame, 'Swim')}>
              informationSnackBar
            </IonButton>
            <IonButton onClick={() => void ExitServices.exitApp(frame)}>exitApp</IonButton>
          </div>
        </Section>

        <Section title="FadeIn (0 · 1.6 · 2 · 3)">
          <div key={fadeRun} className="zv-gallery__fades">
            {[0, 1.6, 2, 3].map((delay) => (
              <FadeIn key={delay} delay={delay}>
                <div className="zv-gallery__fade">{t('app_name')}</div>
              </FadeIn>
            ))}
          </div>
          <IonButton size="small" onClick={() => setFadeRun((run) => run + 1)}>
            ↻
          </IonButton>
        </Section>

        <Section title="TriangleCipper">
          <TriangleCipper className="zv-gallery__triangle">
            <img src="assets/images/Entertainment_place.jpeg" alt="" />
          </TriangleCipper>
        </Section>

        <Section title="FoldingCube · PulsingCircle">
          <div className="zv-gallery__loaders">
            <FoldingCube centred={false} />
            <FoldingCube centred={false} color={VIP_GOLD} />
            <PulsingCircle centred={false} />
            <PulsingCircle centred={false} color={VIP_GOLD} />
          </div>
        </Section>

        <Section title="NetworkPicture (loaded · failed · none)">
          <div className="zv-gallery__loaders">
            <NetworkPicture
              url="assets/images/sea_image.jpg"
              fit="cover"
              className="zv-gallery__picture"
            />
            <NetworkPicture
              url="assets/images/no-such-picture.png"
              className="zv-gallery__picture"
            />
            <NetworkPicture url={undefined} className="zv-gallery__picture" />
          </div>
        </Section>

        <Section title="ViewVideoPlayer">
          <div className="zv-gallery__video">
            <ViewVideoPlayer url={`${VIDEO_BASE_URL}videos/farm-tour-1.mp4`} />
          </div>
        </Section>

        <Section title="assets/icons">
          <div className="zv-gallery__assets">
            {iconAssets.map((path) => (
              <figure key={path}>
                <img src={path} alt="" width={40} height={40} />
                <figcaption dir="ltr">{fileName(path).replace('icons8-', '')}</figcaption>
              </figure>
            ))}
          </div>
        </Section>

        <Section title="assets/images">
          <div className="zv-gallery__assets">
            {smallPictureAssets.map((path) => (
              <figure key={path}>
                <img src={path} alt="" height={40} />
                <figcaption dir="ltr">{fileName(path).replace('icons8-', '')}</figcaption>
              </figure>
            ))}
          </div>
          <div className="zv-gallery__assets zv-gallery__assets--large">
            {largePictureAssets.map((path) => (
              <figure key={path}>
                <img src={path} alt="" loading="lazy" />
                <figcaption dir="ltr">{fileName(path)}</figcaption>
              </figure>
            ))}
          </div>
        </Section>

        <Section title="Fonts: my · Alatsi">
          <p style={{ fontFamily: 'my', fontWeight: 400 }}>{t('exit_confirm')} — 400</p>
          <p style={{ fontFamily: 'my', fontWeight: 700 }}>{t('exit_confirm')} — 700</p>
          <p style={{ fontFamily: 'Alatsi', fontSize: 18 }} dir="ltr">
            Alatsi: See results 0123456789
          </p>
        </Section>
      </IonContent>
    </IonPage>
  );
}

/*
 * Draws a column of tiles and social buttons and turns each tap into a navigation, a sheet or an
 * outside address. One request at mount fills the settings state, and the outside links are looked
 * up in it by name at the moment of the tap. Those taps first pass a shared check that reads the
 * failure flag, so a failed load is retried by the user's next tap instead of by a timer. The flag
 * picture comes from the stored preferences and is read again whenever the page is entered.
 */
import { IonContent, IonPage } from '@ionic/react';
import { usePageEvent } from '../platform/pageLayer';
import { add } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PrefKeys, Prefs } from '../configuration/Prefs';
import { launchURLWhatsApp } from '../constant/shared_constant';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from '../navigation/navigator';
import {
  SETTING_FACEBOOK,
  SETTING_INSTAGRAM,
  SETTING_WEBSITE,
  SETTING_WHATSAPP,
  settingValue,
  type Setting,
} from '../model/Setting';
import { platformName } from '../platform';
import { ExitServices } from '../services/ExitServices';
import { usePageFrame, usePageFrameRef } from '../shared_compoent/page_frame/pageFrame';
import { tKey } from '../utils/tKey';
import { SettingServices } from '../services/SettingServices';
import { PlaceBar } from '../shared_compoent/BottomBar';
import { AddNewFarmSheet } from './settings/AddNewFarmSheet';
import { LanguageTile } from './settings/LanguageTile';
import {
  _getPhoneSettingValue,
  inviteSettingName,
  launchSettingAddress,
  whatsAppChatAddress,
} from './settings/settingActions';
import { CountryFlag, SettingTile, TilePicture, TileSymbol } from './settings/SettingTile';
import { SocialButtons, type SocialLink } from './settings/SocialButtons';
import './settings/settings.css';

/**
 * Handed to useState uncalled, so the preference is read for the first render and not on every
 * later one; the entry handler calls it itself to get a fresh value.
 */
function storedFlag(): string {
  return Prefs.getString(PrefKeys.countryFlag);
}

/**
 * The fourth destination of the bottom bar: the country change, the invitation, the
 * add-a-farm sheet, the two policy pages and the operator's social links. Every outside
 * address comes from the back-end's settings list, loaded once; until it has come, and for a
 * key it lacks, the rows and buttons that need one do nothing. When the list could not be
 * had, a tap on one says so and asks for the list again.
 */
export default function SettingScreen() {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const frame = usePageFrame();
  const pageRef = usePageFrameRef(frame);
  const [settings, setSettings] = useState<Setting[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [flagFile, setFlagFile] = useState(storedFlag);
  // A ref, so it survives renders without causing one. It stops a second request when the mount
  // effect runs twice, as React's strict mode makes it do in development.
  const started = useRef(false);
  const [settingsFailed, setSettingsFailed] = useState(false);

  // The flag is cleared before the request goes out, so taps made while it runs count as still
  // loading and send no further request. A failure leaves the settings state as it was and sets
  // the flag again. The empty dependency list keeps this function the same between renders, which
  // the effect below depends on.
  const LoadSetting = useCallback(() => {
    setSettingsFailed(false);
    new SettingServices().GetSetting().then(setSettings, (error: unknown) => {
      logLoadError(error);
      setSettingsFailed(true);
    });
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    LoadSetting();
  }, [LoadSetting]);

  // The country can change while this screen waits under a newer one.
  usePageEvent('willEnter', () => setFlagFile(storedFlag()));

  /** The links could not be had: says so, asks again, and answers true. */
  const linksMissing = () => {
    // False means loaded or still loading, not that a link exists: callers must still handle a
    // missing value themselves.
    if (!settingsFailed) return false;
    void ExitServices.informationSnackBar(frame, tKey('links_load_failed'));
    LoadSetting();
    return true;
  };

  // Goes from setting name to value to address and stops quietly at the first step that yields
  // nothing. The optional converter returns null when the value gives no usable address; without a
  // converter the value itself is launched.
  const openSetting = (
    name: string,
    toAddress: (value: string) => string | null = (value) => value,
  ) => {
    if (linksMissing()) return;
    const value = settingValue(settings, name);
    if (value === undefined) return;
    const address = toAddress(value);
    if (address === null) return;
    void launchSettingAddress(address).catch(logLoadError);
  };
  const _launchFacebook = () => openSetting(SETTING_FACEBOOK);
  const _launchURLInsta = () => openSetting(SETTING_INSTAGRAM);
  const _launchURLWebSite = () => openSetting(SETTING_WEBSITE);
  const _launchURLWhatsApp = () => openSetting(SETTING_WHATSAPP, whatsAppChatAddress);
  const _launchStore = () => openSetting(inviteSettingName(platformName()));
  // Typed as a full record, so a new kind of social link does not compile until it has an action
  // here.
  const social: Record<SocialLink, () => void> = {
    facebook: _launchFacebook,
    instagram: _launchURLInsta,
    website: _launchURLWebSite,
    whatsapp: _launchURLWhatsApp,
  };

  const openNewAds = () => setSheetOpen(true);
  const chatAboutNewFarm = () => {
    // Checked here as well, because the sheet opens without needing the settings and this tap is
    // the first that does.
    if (linksMissing()) return;
    const number = _getPhoneSettingValue(settings);
    if (number === undefined) return;
    void launchURLWhatsApp(number).catch(logLoadError);
  };

  const buildTitles = () => (
    <ul className="settings-tiles">
      <SettingTile
        label={t('country')}
        icon={<CountryFlag flagFile={flagFile} />}
        onTap={() => navigator.open('ChangeCountry')}
      />
      <SettingTile
        label={t('invite')}
        icon={<TilePicture name="icons8-invite" />}
        onTap={_launchStore}
      />
      <SettingTile label={t('add_new_farms')} icon={<TileSymbol icon={add} />} onTap={openNewAds} />
      <SettingTile
        label={t('terms_condition')}
        icon={<TilePicture name="icons8-terms-and-conditions" />}
        onTap={() => navigator.open('TermsConditions')}
      />
      <SettingTile
        label={t('privacy')}
        icon={<TilePicture name="icons8-privacy" />}
        onTap={() => navigator.open('PrivacyPolicy')}
      />
      <LanguageTile />
    </ul>
  );

  // The bar's index counts from zero, so 3 marks the fourth destination. The sheet is rendered all
  // the time and shown through its open flag, which its dismissal must reset or it could not be
  // opened again.
  return (
    <IonPage ref={pageRef} data-screen="SettingScreen">
      <IonContent className="settings">
        <div className="settings-column">
          <h1 className="settings-title">{t('settings')}</h1>
          {buildTitles()}
          <SocialButtons onTap={(button) => social[button]()} />
        </div>
      </IonContent>
      <PlaceBar own={3} />
      <AddNewFarmSheet
        isOpen={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        onWhatsApp={chatAboutNewFarm}
      />
    </IonPage>
  );
}

import { IonPage } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Farms } from '../../model/Farms';
import { EmptyState } from '../../shared_compoent/empty_state/EmptyState';
import { useScreenNavigator } from '../../navigation/navigator';
import { FarmCardRectangle } from '../../shared_compoent/farm_card/FarmCardRectangle';
import { usePagedList, type PageLoader } from '../../shared_compoent/paging';
import { ColorConstants } from '../../utils/ColorConstants';
import { FARM_PAGE_STEP } from './farmLists';
import { FarmListTopBar } from './FarmListTopBar';
import { FarmPagedList } from './FarmPagedList';
import type { TranslationKey } from '../../utils/tKey';

export interface FarmListScreenProps {
  /** Marks the page for tests and styles: the screen's name. */
  screen: string;
  /** The whole title as shown. */
  title: string;
  load: PageLoader<Farms>;
  back: 'arrow' | 'standard';
  /** The bottom bar of the offers and wish-list screens (it brings its own footer). */
  bottomBar?: ReactNode;
  /** What an empty list says instead of its end-of-list text. */
  empty?: ReactNode;
}

/**
 * The frame of the paged farm lists with a top bar: the title, then the pull-to-refresh list
 * of landscape cards on the grey background, and on two of them the bottom bar.
 */
export function FarmListScreen({
  screen,
  title,
  load,
  back,
  bottomBar,
  empty,
}: FarmListScreenProps) {
  const paging = usePagedList(load, FARM_PAGE_STEP);
  return (
    <IonPage data-screen={screen}>
      <FarmListTopBar title={title} back={back} />
      <FarmPagedList
        paging={paging}
        Card={FarmCardRectangle}
        footerColor={ColorConstants.greenColor}
        empty={empty}
      />
      {bottomBar}
    </IonPage>
  );
}

/** "all_farms - search_result" and the like: the list's own title, then the results title. */
export function useListTitle(titleKey: TranslationKey): string {
  const { t } = useTranslation();
  return `${t(titleKey)} - ${t('search_result')}`;
}

/** The searches' empty result: nothing matched, and the way back to change the search. */
export function NoSearchResults() {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  return (
    <EmptyState
      icon={searchOutline}
      title={t('search_empty_title')}
      hint={t('search_empty_hint')}
      action={{ label: t('change_search'), onPress: () => navigator.back() }}
    />
  );
}

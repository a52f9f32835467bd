import { IonFooter } from '@ionic/react';
import { heart, home, pricetag, settings } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { tKey } from '../utils/tKey';
import { useScreenNavigator } from '../navigation/navigator';
import { BOTTOM_BAR_TARGETS } from '../navigation/bottomBarTargets';
import { AppIcon } from './icons/AppIcon';
import './BottomBar.css';
import './focus/focusRing.css';

/** The bar's items in order: 0 home, 1 wish list, 2 offers, 3 settings. */
export const BOTTOM_BAR_ITEMS = [
  { label: tKey('home'), icon: home },
  { label: tKey('favorite'), icon: heart },
  { label: tKey('offer'), icon: pricetag },
  { label: tKey('settings'), icon: settings },
] as const;

export type BottomBarTab = 0 | 1 | 2 | 3;

export interface BottomBarProps {
  /** The selected item; the screen keeps it in its state. */
  currentTab: BottomBarTab;
  /** The screen's own `changePage`: it selects the item and opens what the item leads to. */
  changePage: (index: BottomBarTab) => void;
  /**
   * The list screens draw the whole unselected item in light grey; the home and settings
   * screens keep every icon green and grey only the labels.
   */
  greyUnselectedIcons?: boolean;
}

/**
 * The bottom bar of the home, offers, wish-list and settings screens. It only shows the
 * selection and reports taps; each screen decides what a tap opens.
 */
export function BottomBar({ currentTab, changePage, greyUnselectedIcons = false }: BottomBarProps) {
  const { t } = useTranslation();
  return (
    <IonFooter
      className="zv-bottom-bar ion-no-border"
      data-grey-icons={greyUnselectedIcons ? 'true' : undefined}
    >
      <nav className="zv-bottom-bar__items">
        {BOTTOM_BAR_ITEMS.map((item, index) => {
          const selected = index === currentTab;
          // The bar's items are the tabs in order, so each index is a tab.
          return (
            <button
              key={item.label}
              type="button"
              className="zv-bottom-bar__item"
              aria-current={selected ? 'page' : undefined}
              data-selected={selected}
              onClick={() => changePage(index as BottomBarTab)}
            >
              <AppIcon icon={item.icon} />
              <span>{t(item.label)}</span>
            </button>
          );
        })}
      </nav>
    </IonFooter>
  );
}

/**
 * The bar as a screen of one of the four places shows it: its own item selected, and a tap
 * on another item going to that place's one page (the screen's own item does nothing).
 */
export function PlaceBar({
  own,
  greyUnselectedIcons,
}: {
  own: BottomBarTab;
  greyUnselectedIcons?: boolean;
}) {
  const navigator = useScreenNavigator();
  const changePage = (index: BottomBarTab) => {
    if (index !== own) navigator.switchTab(BOTTOM_BAR_TARGETS[index]);
  };
  return (
    <BottomBar currentTab={own} changePage={changePage} greyUnselectedIcons={greyUnselectedIcons} />
  );
}

import type { KeyboardEvent } from 'react';
import type { Farms } from '../../model/Farms';
import { useScreenNavigator } from '../../navigation/navigator';
import { ColorConstants } from '../../utils/ColorConstants';
import { imageUrl, NetworkPicture } from '../network_picture/NetworkPicture';
import { recordText } from '../recordText';
import { locationText, priceText } from './farmTexts';
import { WishHeart } from './WishHeart';
import { useWishFlag } from './wishList';
import './farmCard.css';
import '../focus/focusRing.css';

/** The differences between the normal and the VIP look of one card shape. */
export interface FarmCardLook {
  vip: boolean;
  /** The city line; the VIP portrait card writes a fixed city. */
  city: (farm: Farms) => string;
  /** False when the heart always draws its outline, whatever the flag. */
  heartFollowsFlag: boolean;
  loaderColor: string;
  errorColor?: string;
}

export const normalLook: FarmCardLook = {
  vip: false,
  city: (farm) => farm.cityDescAr ?? '',
  heartFollowsFlag: true,
  loaderColor: ColorConstants.greenColor,
};

interface FarmCardProps {
  farm: Farms;
  look: FarmCardLook;
  /** Picture above the fold: loads at once instead of lazily. */
  eager?: boolean;
}

function useOpenDetails(farm: Farms) {
  const nav = useScreenNavigator();
  return () => {
    // A farm without an id has no address of its own: there is nothing to open.
    if (farm.id === undefined) return;
    nav.open('FarmerDetailsScreen', { farmerId: farm.id, imgUrl: farm.imgUrl ?? '' });
  };
}

/**
 * A tap anywhere on the card but the heart opens the farm. For the keyboard and screen
 * readers the farm's name is the link: a link around the whole card would hold the heart's
 * button inside it, and its name would not be the text it shows.
 */
function cardHandlers(open: () => void) {
  return { onClick: open };
}

function CardName({ farm, open }: { farm: Farms; open: () => void }) {
  return (
    <div
      className="zv-farm-card__name"
      role="link"
      tabIndex={0}
      {...recordText}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter') open();
      }}
    >
      {farm.name}
    </div>
  );
}

/** Portrait card of the home strips: picture on top, name, then price and city. */
export function PortraitFarmCard({ farm, look, eager }: FarmCardProps) {
  const [isWish, AddOrDeleteWishList] = useWishFlag(farm);
  const open = useOpenDetails(farm);
  return (
    <div
      className={`zv-farm-card zv-farm-card--portrait${look.vip ? ' zv-farm-card--vip' : ''}`}
      {...cardHandlers(open)}
    >
      <div className="zv-farm-card__picture">
        <NetworkPicture
          url={imageUrl(farm.imgUrl)}
          fit="fill"
          loaderColor={look.loaderColor}
          errorColor={look.errorColor}
          eager={eager}
          className="zv-farm-card__image"
        />
        <WishHeart filled={look.heartFollowsFlag && isWish} onToggle={AddOrDeleteWishList} />
      </div>
      <div className="zv-farm-card__text">
        <CardName farm={farm} open={open} />
        <div className="zv-farm-card__row">
          <span className="zv-farm-card__price" {...recordText}>
            {priceText(farm.price, farm.currencyAr)}
          </span>
          <span className="zv-farm-card__city" {...recordText}>
            {look.city(farm)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Landscape row of the paged lists: picture at the start, the texts beside it. */
export function LandscapeFarmCard({ farm, look, eager }: FarmCardProps) {
  const [isWish, AddOrDeleteWishList] = useWishFlag(farm);
  const open = useOpenDetails(farm);
  return (
    <div
      className={`zv-farm-card zv-farm-card--landscape${look.vip ? ' zv-farm-card--vip' : ''}`}
      {...cardHandlers(open)}
    >
      <div className="zv-farm-card__picture">
        <NetworkPicture
          url={imageUrl(farm.imgUrl)}
          fit="fill"
          loaderColor={look.loaderColor}
          errorColor={look.errorColor}
          eager={eager}
          className="zv-farm-card__image"
        />
        <WishHeart filled={look.heartFollowsFlag && isWish} onToggle={AddOrDeleteWishList} />
      </div>
      <div className="zv-farm-card__text">
        <CardName farm={farm} open={open} />
        <div className="zv-farm-card__location">
          <span {...recordText}>{locationText(farm.locationDesc, look.city(farm))}</span>
        </div>
        <div className="zv-farm-card__row">
          <span className="zv-farm-card__price" {...recordText}>
            {priceText(farm.price, farm.currencyAr)}
          </span>
          <span className="zv-farm-card__city" {...recordText}>
            {look.city(farm)}
          </span>
        </div>
      </div>
    </div>
  );
}

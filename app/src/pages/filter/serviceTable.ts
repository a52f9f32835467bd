import { tKey, type TranslationKey } from '../../utils/tKey';

export interface FilterService {
  /** The value the request carries. */
  id: number;
  icon: string;
  /** The snack bar shown when the service is switched on. */
  messageKey: TranslationKey;
  /** Drawn black while unselected instead of in the icon's own colours. */
  blackWhenOff?: boolean;
}

const icon = (name: string) => `assets/icons/${name}.svg`;

/**
 * The 21 services of the filter in three rows of seven, in the order shown. The ids are the
 * back-end's and not contiguous; the rows follow this table, not the ids.
 */
export const serviceRows: readonly (readonly FilterService[])[] = [
  [
    { id: 4, icon: icon('icons8-swimming-pool'), messageKey: tKey('Swim') },
    { id: 3, icon: icon('icons8-barbeque'), messageKey: tKey('BBQArea') },
    { id: 5, icon: icon('icons8-garden'), messageKey: tKey('PlayArea') },
    { id: 6, icon: icon('icons8-parking'), messageKey: tKey('CarParking') },
    { id: 7, icon: icon('icons8-air-conditioner'), messageKey: tKey('AcExists') },
    { id: 35, icon: icon('icons8-wi-fi'), messageKey: tKey('Wifi') },
    { id: 14, icon: icon('icons8-music'), messageKey: tKey('DJ') },
  ],
  [
    { id: 15, icon: icon('icons8-football-pitch'), messageKey: tKey('FootballStadium') },
    { id: 16, icon: icon('icons8-billiard-ball'), messageKey: tKey('PoolTable') },
    { id: 17, icon: icon('icons8-basketball'), messageKey: tKey('BasketBall') },
    { id: 18, icon: icon('icons8-volleyball'), messageKey: tKey('Volleyball') },
    { id: 19, icon: icon('icons8-tennis-ball'), messageKey: tKey('TennisBall') },
    { id: 20, icon: icon('icons8-night'), messageKey: tKey('NightLights') },
    { id: 22, icon: icon('icons8-solar-panel'), messageKey: tKey('ChargingPoint') },
  ],
  [
    { id: 25, icon: icon('icons8-oak-tree'), messageKey: tKey('Tree') },
    { id: 28, icon: icon('icons8-shield'), messageKey: tKey('Security'), blackWhenOff: true },
    { id: 29, icon: icon('icons8-waterfall'), messageKey: tKey('Waterfall'), blackWhenOff: true },
    {
      id: 27,
      icon: icon('icons8-temperature'),
      messageKey: tKey('HeatingSwim'),
      blackWhenOff: true,
    },
    { id: 34, icon: icon('icons8-beach-chair'), messageKey: tKey('SunChair') },
    { id: 30, icon: icon('AnimalIcon'), messageKey: tKey('Animal') },
    { id: 33, icon: icon('icons8-party'), messageKey: tKey('Party') },
  ],
];

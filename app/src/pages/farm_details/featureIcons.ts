const icons = new Map<string, string>(
  Object.entries({
    bbqarea: 'icons8-barbeque',
    swimpool: 'icons8-swimming-pool',
    playarea: 'icons8-garden',
    acexists: 'icons8-air-conditioner',
    carparking: 'icons8-parking',
    dj: 'icons8-music',
    footballstadium: 'icons8-football-pitch',
    pooltable: 'icons8-billiard-ball',
    basketball: 'icons8-basketball',
    volleyball: 'icons8-volleyball',
    tennis: 'icons8-tennis-ball',
    nightlights: 'icons8-night',
    servicestaff: 'icons8-user-50',
    chargingpoint: 'icons8-solar-panel',
    tree: 'icons8-oak-tree',
    events: 'mountain-svg',
    heatingswim: 'icons8-temperature',
    security: 'icons8-shield',
    waterfalls: 'icons8-waterfall',
    animal: 'AnimalIcon',
    party: 'icons8-party',
    sunchair: 'icons8-beach-chair',
    wifi: 'icons8-wi-fi',
    // The children's pool shares the pool's icon.
    swimpoolchild: 'icons8-swimming-pool',
  }),
);

/** The icon of a feature's code, trimmed and lower-cased; none for a code not in the table. */
export function featureIcon(code: string | undefined): string | undefined {
  const name = icons.get((code ?? '').trim().toLowerCase());
  return name === undefined ? undefined : `assets/icons/${name}.svg`;
}

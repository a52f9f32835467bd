/** The arguments every opener passes: the farm's id and its main picture. */
export interface FarmerDetailsArgs {
  farmerId: number | undefined;
  imgUrl: string;
}

/** The arguments come from the address: an id that is not a whole number names no farm. */
export function readDetailsArgs(args: { farmerId?: unknown; imgUrl?: unknown }): FarmerDetailsArgs {
  const { farmerId, imgUrl } = args;
  return {
    farmerId: typeof farmerId === 'number' && Number.isSafeInteger(farmerId) ? farmerId : undefined,
    imgUrl: typeof imgUrl === 'string' ? imgUrl : '',
  };
}

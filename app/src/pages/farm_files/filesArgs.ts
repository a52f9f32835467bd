/** The seven values the details screen opens the gallery with. */
export interface FarmsFilesArgs {
  farmerId: number | undefined;
  farmName: string;
  imgUrl: string;
  isWish: boolean;
  isRecommendToVisit: boolean;
  recommendToVisitCount: number;
  mobileNumber: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The values come from the address: anything of the wrong kind reads as absent. */
export function readFilesArgs(args: Record<string, unknown>): FarmsFilesArgs {
  const { farmerId, recommendToVisitCount } = args;
  return {
    farmerId: typeof farmerId === 'number' && Number.isSafeInteger(farmerId) ? farmerId : undefined,
    farmName: text(args.farmName),
    imgUrl: text(args.imgUrl),
    isWish: args.isWish === true,
    isRecommendToVisit: args.isRecommendToVisit === true,
    recommendToVisitCount:
      typeof recommendToVisitCount === 'number' && Number.isSafeInteger(recommendToVisitCount)
        ? recommendToVisitCount
        : 0,
    mobileNumber: text(args.mobileNumber),
  };
}

import { defineRecord } from './fields';
import { farmMediaFields } from './FarmsImages';
import { listResult } from './Result';

/** One video of a farm; "url" is relative to the video base address. */
export const FarmsVideos = defineRecord('FarmsVideos', farmMediaFields);
export type FarmsVideos = ReturnType<typeof FarmsVideos.fromJson>;

export const FarmsVideosResult = listResult('FarmsVideosResult', FarmsVideos);
export type FarmsVideosResult = ReturnType<typeof FarmsVideosResult.fromJson>;

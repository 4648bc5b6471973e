/*
 * Builds the picker's fixed list once, at import. Positions matter: the go-live screen tests pick
 * by index, where 0 is `LiveBackgroundModel.none` and 3 is the Italy day picture.
 */
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';

/**
 * The path fills both of the first two arguments, so it also tells the entries apart.
 */
const assetBackground = (path: string) => new LiveBackgroundModel(path, path, true, false);

/** The backgrounds the picker offers, in its order; the first is no background. */
export const BUILT_IN_BACKGROUNDS: readonly LiveBackgroundModel[] = [
  LiveBackgroundModel.none,
  assetBackground('assets/backgrounds/China-day.gif'),
  assetBackground('assets/backgrounds/China-night.gif'),
  assetBackground('assets/backgrounds/Italy-day.gif'),
  assetBackground('assets/backgrounds/Italy-night.gif'),
  assetBackground('assets/backgrounds/Snow-day.gif'),
  assetBackground('assets/backgrounds/Aurora-borealis.png'),
  assetBackground('assets/backgrounds/Snow-night.gif'),
];

/*
 * Maps asset paths to bundled Lottie animations and narrows a plain string to one of those paths
 * before it is used as a key.
 */
import type { AnimationObject } from 'lottie-react-native';
import animation1 from '../../assets/animations/animation1.json';
import animation2 from '../../assets/animations/animation2.json';
import animation3 from '../../assets/animations/animation3.json';

/** The app's Lottie animations by their asset path. */
export const lottieAssets = {
  'assets/animations/animation1.json': animation1 as AnimationObject,
  'assets/animations/animation2.json': animation2 as AnimationObject,
  'assets/animations/animation3.json': animation3 as AnimationObject,
} as const;

export type LottieAssetPath = keyof typeof lottieAssets;

export function isLottieAssetPath(path: string): path is LottieAssetPath {
  // Own keys only: with `in`, an inherited name such as 'toString' would pass as a path.
  return Object.prototype.hasOwnProperty.call(lottieAssets, path);
}

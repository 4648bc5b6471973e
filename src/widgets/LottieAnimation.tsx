import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import { lottieAssets, type LottieAssetPath } from '@/widgets/lottieAssets';
import { prepareLottiePlayer } from '@/widgets/preparePlayer';

export interface LottiePlayerProps {
  source: AnimationObject;
  width: number;
  height: number;
  loop?: boolean;
  autoPlay?: boolean;
  testID?: string;
}

/** A Lottie animation drawn by the platform's player. */
export function LottiePlayer({ source, width, height, loop = true, autoPlay = true, testID }: LottiePlayerProps) {
  prepareLottiePlayer();
  return <LottieView testID={testID} source={source} loop={loop} autoPlay={autoPlay} style={{ width, height }} webStyle={{ width, height }} />;
}

interface Props extends Omit<LottiePlayerProps, 'source'> {
  path: LottieAssetPath;
}

/** One of the app's own Lottie animations, by its asset path. */
export function LottieAnimation({ path, ...player }: Props) {
  return <LottiePlayer source={lottieAssets[path]} {...player} />;
}

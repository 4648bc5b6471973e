import LottieView from 'lottie-react-native';
import React from 'react';
import { lottieAssets, type LottieAssetPath } from '@/widgets/lottieAssets';
import { prepareLottiePlayer } from '@/widgets/preparePlayer';

interface Props {
  path: LottieAssetPath;
  width: number;
  height: number;
  loop?: boolean;
  autoPlay?: boolean;
  testID?: string;
}

/** A Lottie animation of the app's own, drawn by the platform's player. */
export function LottieAnimation({ path, width, height, loop = true, autoPlay = true, testID }: Props) {
  prepareLottiePlayer();
  return (
    <LottieView
      testID={testID}
      source={lottieAssets[path]}
      loop={loop}
      autoPlay={autoPlay}
      style={{ width, height }}
      webStyle={{ width, height }}
    />
  );
}

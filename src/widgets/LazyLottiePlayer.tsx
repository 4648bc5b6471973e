import type { AnimationObject } from 'lottie-react-native';
import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from '@/widgets/LottieAnimation';

// The players are large: every screen reaches them through this one chunk, never from its own.
const Player = lazy(() => import('@/widgets/LottieAnimation').then((module) => ({ default: module.LottiePlayer })));

/** A Lottie player loaded with its first use; its box keeps its place meanwhile. */
export function LazyLottiePlayer(props: LottiePlayerProps & { source: AnimationObject }) {
  return (
    <Suspense fallback={<View testID={props.testID ? `${props.testID}-loading` : undefined} style={{ width: props.width, height: props.height }} />}>
      <Player {...props} />
    </Suspense>
  );
}

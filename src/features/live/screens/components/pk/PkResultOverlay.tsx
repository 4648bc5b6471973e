/*
 * Draws the end of a battle from two scores and a flag. `sideResults` turns the scores into one
 * result per side, and each result picks an animation and a localised word for its badge. The
 * overlay holds no state, so it follows its props on every render, and it lets touches through to
 * the tiles beneath.
 */
import type { AnimationObject } from 'lottie-react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sideResults, type SideResult } from '@/features/live/screens/components/pk/pkGeometry';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { LazyLottiePlayer } from '@/widgets/LazyLottiePlayer';
import winnerJson from '../../../../../../assets/lottie/winner.json';
import loserJson from '../../../../../../assets/lottie/loser.json';
import drawJson from '../../../../../../assets/lottie/draw.json';

const BADGE = 72;

/**
 * Keyed by every result except 'none', so a new kind of result fails to compile until it has an
 * animation here.
 */
const ANIMATION: Record<Exclude<SideResult, 'none'>, AnimationObject> = {
  win: winnerJson as AnimationObject,
  lose: loserJson as AnimationObject,
  draw: drawJson as AnimationObject,
};

/**
 * `as const` keeps the values as literal strings instead of widening them to `string`. The word
 * itself is looked up at render time, not when the module loads.
 */
const TEXT_KEY = { win: 'win', lose: 'lose', draw: 'draw' } as const;

export interface PkResultOverlayProps {
  /** While false nothing shows. */
  shown: boolean;
  left: number;
  right: number;
  /** Whether equal scores show the draw (1v1) or nothing (2x2). */
  drawShows: boolean;
  testID?: string;
}

/**
 * The word's ID is the badge's ID plus `-text`, so the left badge of the default overlay has the
 * text 'pk-result-left-text'.
 */
function ResultBadge({ result, testID }: { result: Exclude<SideResult, 'none'>; testID: string }) {
  return (
    <View testID={testID} style={styles.badge}>
      <LazyLottiePlayer source={ANIMATION[result]} width={BADGE} height={BADGE} />
      <Text testID={`${testID}-text`} style={[styles.text, result === 'win' && styles.winText]}>
        {StringLanguage.get(TEXT_KEY[result])}
      </Text>
    </View>
  );
}

/** The battle's outcome over the tiles: WIN and LOSE over the two sides, or one DRAW. */
export function PkResultOverlay({ shown, left, right, drawShows, testID = 'pk-result' }: PkResultOverlayProps) {
  if (!shown) return null;
  // For example, 120 to 80 gives win and lose, while 50 to 50 gives draw on both sides, or none
  // when `drawShows` is false.
  const results = sideResults(left, right, drawShows);
  // Besides skipping the empty case, this check narrows the left result to a type that
  // `ResultBadge` accepts. A draw concerns both sides, so testing the left one is enough to choose
  // the single badge.
  if (results.left === 'none' || results.right === 'none') return null;
  return (
    <View testID={testID} pointerEvents="none" style={styles.overlay}>
      {results.left === 'draw' ? (
        <ResultBadge result="draw" testID={`${testID}-draw`} />
      ) : (
        <>
          <ResultBadge result={results.left} testID={`${testID}-left`} />
          <ResultBadge result={results.right as Exclude<SideResult, 'none' | 'draw'>} testID={`${testID}-right`} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // High enough that the gift banner along the tiles' bottom edge leaves the words in view.
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 56, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  badge: { alignItems: 'center' },
  text: { color: cssPalette.white, fontSize: 20, fontWeight: '900', letterSpacing: 1, textShadowColor: cssPalette.black87, textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } },
  winText: { color: cssPalette.pkAmber },
});

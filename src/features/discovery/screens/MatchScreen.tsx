/*
 * Shows one of three views for the controller's state: a loader, a deck of host cards, or an empty
 * view with a reload button. The card buttons do not call the controller themselves. They ask the
 * shared handle for a swipe, the deck carries it out and reports it through `onSwiped`, and from
 * there `onCardSwiped` moves the controller on. The page observes that state, so the next card or
 * the empty view follows without further steps here.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { NearbyControlller } from '@/features/discovery/controllers/NearbyControlller';
import { DiscoveryIcon } from '@/features/discovery/screens/components/DiscoveryIcon';
import { MatchTabWidget } from '@/features/discovery/screens/components/MatchTabWidget';
import { SwipeDeck, SwipeDeckHandle } from '@/features/discovery/screens/components/SwipeDeck';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { useTheme } from '@/theme/useTheme';
import { genderFromText } from '@/widgets/Gender';
import { SmallLoader } from '@/widgets/SmallLoader';

/**
 * A CSS-style animation that plays when its view mounts. It fades in only: the view before it is
 * gone at once.
 */
const FADE_IN: CSSStyle = {
  animationName: { from: { opacity: 0 }, to: { opacity: 1 } },
  animationDuration: 275,
  animationTimingFunction: 'linear',
};

type MatchView = 'loading' | 'deck' | 'empty';

/** Which of its three views the match page shows. */
export function matchView(state: { matchLoading: boolean; matchStreams: readonly unknown[]; matchFinished: boolean }): MatchView {
  // Loading is tested first, so a reload hides cards still in the list. After that a deck needs
  // both a stream and an unfinished run: one stream with `matchFinished` true gives 'empty', as
  // swiped streams may still be in the list.
  if (state.matchLoading) return 'loading';
  if (state.matchStreams.length > 0 && !state.matchFinished) return 'deck';
  return 'empty';
}

/** The nearby tab's match page: a deck of live hosts, swiped right to follow and join, left to skip. */
export const MatchScreen = observer(function MatchScreen() {
  const controller = useController(NearbyControlller, () => new NearbyControlller());
  const theme = useTheme();
  // Made once through the initialiser and kept for the page's life. The buttons and the deck have
  // to hold the same object, or a press would reach a handle the deck does not know.
  const [handle] = useState(() => new SwipeDeckHandle());
  // Keeps its identity between renders while the controller stays the same, so a new top card does
  // not hand the deck a new callback.
  const onSwiped = useCallback((index: number, direction: 'left' | 'right') => controller.onCardSwiped(index, direction), [controller]);
  // Depends on the handle alone because everything else comes in with the stream and the index.
  // The buttons name a direction but no card: the swipe applies to the deck's top one. A host
  // without an age is shown with 0.
  const renderCard = useCallback(
    (stream: StreamModel, index: number) => (
      <MatchTabWidget
        testID={`match-card-${index}`}
        name={stream.user.name}
        profilePicture={stream.user.profilePicture}
        gender={genderFromText(stream.user.gender)}
        age={stream.user.age ?? 0}
        onLike={() => handle.swipe('right')}
        onSkip={() => handle.swipe('left')}
      />
    ),
    [handle],
  );
  // The view's name is also the key of the animated wrapper below. A change from 'loading' to
  // 'deck' mounts a new wrapper and plays the fade, while a swipe from card 0 to card 1 keeps the
  // key, so the deck stays mounted with its state.
  const view = matchView(controller);
  return (
    <View testID="match-page" style={styles.page}>
      <Animated.View key={view} testID={`match-page-${view}`} style={[styles.fill, FADE_IN]}>
        {view === 'loading' ? (
          <View style={styles.centre}>
            <SmallLoader />
          </View>
        ) : view === 'deck' ? (
          <View style={styles.deckPlace}>
            <SwipeDeck testID="match-deck" items={controller.matchStreams} topIndex={controller.topCardIndex} renderCard={renderCard} onSwiped={onSwiped} handle={handle} />
          </View>
        ) : (
          <View style={styles.centre}>
            <DiscoveryIcon path="assets/icons/MatchNoData.svg" width={200} color={theme.colorIcon2} />
            <Pressable testID="match-reload" accessibilityRole="button" onPress={() => controller.onReload()} style={styles.reload}>
              <Text style={[styles.reloadText, { color: theme.colorText }]}>{StringLanguage.get('reload_button_text')}</Text>
            </Pressable>
          </View>
        )}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deckPlace: { flex: 1, padding: 16, paddingBottom: 90 },
  reload: { padding: 10 },
  reloadText: { fontSize: 16 },
});

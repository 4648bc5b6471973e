/*
 * Lays out a 1v1 battle: a score bar on top, two host tiles under it with the banner and result
 * drawn over them, then a row of supporters. The exported view is not an observer itself. Small
 * observer wrappers each read a few fields of the shared controller and hand plain values to
 * presentational components, so a clock tick re-renders the clock and leaves the tiles alone. The
 * banner's sides, the win counts and the decision to hide the banner come instead from state
 * filled on the first render, and they stay as they were until the view is mounted again.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { MultiplierBannerWidget } from '@/features/live/screens/components/pk/MultiplierBannerWidget';
import { PkOneVsOneTile } from '@/features/live/screens/components/pk/PkOneVsOneTile';
import { PkResultOverlay } from '@/features/live/screens/components/pk/PkResultOverlay';
import { PkScoreBar } from '@/features/live/screens/components/pk/PkScoreBar';
import { PkSupporterSeats } from '@/features/live/screens/components/pk/PkSupporterSeats';
import { PkTimerChip } from '@/features/live/screens/components/pk/PkTimerChip';
import { PkVersusBanner } from '@/features/live/screens/components/pk/PkVersusBanner';
import { PkWinCount } from '@/features/live/screens/components/pk/PkWinCount';
import { firstNameOf } from '@/features/live/screens/components/pk/pkGeometry';
import { cssPalette } from '@/theme/palette';
import { UserImageView } from '@/widgets/UserImageView';

/**
 * Share of the window height given to the whole block, score bar and supporters included: a window
 * 844 high gives a block of 422.
 */
const HEIGHT_SHARE = 0.5;
/**
 * The area centres its content and this margin counts as part of it, so the block sits 60 above
 * the true middle.
 */
const BOTTOM_MARGIN = 120;

/**
 * Returns a fragment, so the avatar and the name become direct children of whatever slot the
 * banner gives them. The left side passes `avatarFirst` false and the right side true, which makes
 * the two sides mirror each other.
 */
function VersusSide({ host, avatarFirst }: { host: LiveUserModel; avatarFirst: boolean }) {
  const avatar = <UserImageView size={11} picture={host.picture ?? ''} />;
  const name = (
    <Text numberOfLines={1} style={styles.versusName}>
      {firstNameOf(host.name ?? '')}
    </Text>
  );
  return avatarFirst ? (
    <>
      {avatar}
      {name}
    </>
  ) : (
    <>
      {name}
      {avatar}
    </>
  );
}

/** What the layout takes from the room once, when it is built: the two sides for the banner and their win counts. */
function sidesAtBuild(controller: LiveStreamController): { one: LiveUserModel; two: LiveUserModel } | null {
  // With fewer than two hosts the result is null, and the view then leaves out the banner and both
  // win counts. A host who arrives later does not bring them back, because the result is kept in
  // state.
  const [one, two] = controller.hosts;
  return one && two ? { one, two } : null;
}

/**
 * The field is read inside the observer's own render, which is what makes MobX track it. Reading
 * it in the parent and passing down a number would freeze the clock, since the parent does not
 * observe.
 */
const BattleTimer = observer(function BattleTimer({ controller }: { controller: LiveStreamController }) {
  return <PkTimerChip seconds={controller.pkSecondsLeft} countColor={cssPalette.pkAmber} />;
});

const ScoreBar = observer(function ScoreBar({ controller }: { controller: LiveStreamController }) {
  return <PkScoreBar left={controller.hostOneScore} right={controller.hostTwoScore} />;
});

/**
 * Follows the scores as well as the flag, so a late score change while the result is showing can
 * still swap WIN and LOSE. `drawShows` is on: equal scores give a single DRAW.
 */
const WinLoseWidget = observer(function WinLoseWidget({ controller }: { controller: LiveStreamController }) {
  return <PkResultOverlay shown={controller.showPKResult} left={controller.hostOneScore} right={controller.hostTwoScore} drawShows />;
});

/**
 * Each side has its own observer, so a change to one supporter list does not re-render the other
 * side's seats.
 */
const SupporterProfilesOne = observer(function SupporterProfilesOne({ controller }: { controller: LiveStreamController }) {
  return <PkSupporterSeats supporters={controller.supportersOne} side="one" />;
});

const SupporterProfilesTwo = observer(function SupporterProfilesTwo({ controller }: { controller: LiveStreamController }) {
  return <PkSupporterSeats supporters={controller.supportersTwo} side="two" />;
});

function Supporters({ controller }: { controller: LiveStreamController }) {
  return (
    <View style={styles.supporters}>
      <SupporterProfilesOne controller={controller} />
      {/* The speed challenge's banner sits here, centred over the row. */}
      <View testID="pk-multiplier-spot" style={styles.multiplierSpot} pointerEvents="box-none">
        <MultiplierBannerWidget controller={controller} />
      </View>
      <SupporterProfilesTwo controller={controller} />
    </View>
  );
}

/**
 * The 1v1 battle layout: the score bar over the two hosts' tiles (host 0
 * left, host 1 right) with the versus banner and the result over them, the
 * supporters below; the clock and the win counts over the block.
 */
export function PkOneVsOneView({ controller }: { controller: LiveStreamController }) {
  const { height } = useWindowDimensions();
  // The initialiser runs on the first render only, so a later re-render, such as one after a
  // window resize, keeps the same two sides.
  const [sides] = useState(() => sidesAtBuild(controller));
  // Remembers whether the banner had already been shown when this view was mounted. A later change
  // of the controller's flag therefore cannot cut off a banner that is still on screen.
  const [versusHidden] = useState(() => controller.versusShown);
  return (
    <SafeAreaView testID="pk-battle-view" style={styles.area}>
      <View testID="pk-battle-block" style={[styles.block, { height: height * HEIGHT_SHARE }]}>
        <ScoreBar controller={controller} />
        <View style={styles.tiles}>
          <PkOneVsOneTile index={0} controller={controller} />
          <PkOneVsOneTile index={1} controller={controller} />
          {sides ? (
            <PkVersusBanner hidden={versusHidden} left={<VersusSide host={sides.one} avatarFirst={false} />} right={<VersusSide host={sides.two} avatarFirst />} />
          ) : null}
          <WinLoseWidget controller={controller} />
        </View>
        <Supporters controller={controller} />
        <View style={styles.clockSpot} pointerEvents="none">
          <BattleTimer controller={controller} />
        </View>
        {sides ? (
          <>
            <View style={[styles.winSpot, styles.winLeft]} pointerEvents="none">
              <PkWinCount testID="pk-win-count-0" count={sides.one.winCount} />
            </View>
            <View style={[styles.winSpot, styles.winRight]} pointerEvents="none">
              <PkWinCount testID="pk-win-count-1" count={sides.two.winCount} />
            </View>
          </>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Offsets here depend on the order of drawing and on the bar's height. The clock and win counts
 * are placed against the block, not the tiles: `clockSpot` at 22 starts right under the score bar,
 * which is 22 high in `PkScoreBar`, and `winSpot` at 28 leaves 6 more. A change to the bar's
 * height has to be carried over to both.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  block: { marginBottom: BOTTOM_MARGIN, backgroundColor: cssPalette.darkCanvas },
  tiles: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  supporters: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 6 },
  multiplierSpot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  clockSpot: { position: 'absolute', top: 22, left: 0, right: 0, alignItems: 'center' },
  winSpot: { position: 'absolute', top: 28 },
  winLeft: { left: 6 },
  winRight: { right: 6 },
  versusName: { color: cssPalette.white, fontSize: 13, fontWeight: '700', flexShrink: 1 },
});

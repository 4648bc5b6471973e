/*
 * Lays out a 2x2 battle: the team score bar on top, four tiles in two columns below, and the
 * banner, the result and the clock drawn over the tiles. The hosts and their teams are read from
 * the controller once, on mount, and kept in state, so the tiles and the banner agree on who sits
 * where. The scores, the clock and the result stay live through small observer wrappers, each
 * reading its own fields, while the outer view does not observe. A tap on a tile is passed to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { ParticipantVideoView } from '@/features/live/screens/components/ParticipantVideoView';
import { StreamView } from '@/features/live/screens/components/StreamView';
import { PkResultOverlay } from '@/features/live/screens/components/pk/PkResultOverlay';
import { PkScoreBar } from '@/features/live/screens/components/pk/PkScoreBar';
import { PkTimerChip } from '@/features/live/screens/components/pk/PkTimerChip';
import { PkVersusBanner } from '@/features/live/screens/components/pk/PkVersusBanner';
import { cssPalette } from '@/theme/palette';
import { UserImageView } from '@/widgets/UserImageView';

const HEIGHT_SHARE = 0.5;
const BOTTOM_MARGIN = 120;
/**
 * Host indexes by column, top to bottom. The banner below names tiles 0 and 1 as Team A and 2 and
 * 3 as Team B, so changing these pairs would put the names over the wrong columns.
 */
const COLUMNS: readonly (readonly [number, number])[] = [
  [0, 1],
  [2, 3],
];

/**
 * `host` is null for a place nobody held at mount. `inTeamA` is worked out separately from the
 * tile's index, from the controller's own team list.
 */
interface TileAtBuild {
  host: LiveUserModel | null;
  inTeamA: boolean;
}

/** Which host sits on each of the four tiles and on which team, taken once when the layout is built. */
function tilesAtBuild(controller: LiveStreamController): TileAtBuild[] {
  return [0, 1, 2, 3].map((index) => {
    // An index past the end of the list gives undefined, which is turned into null. With three
    // hosts, index 3 becomes a tile with a null host and `inTeamA` false.
    const host = controller.hosts[index] ?? null;
    // Compares IDs, not objects, so a host still matches when the team list holds a different
    // object for the same user.
    return { host, inTeamA: host !== null && controller.teamA.some((member) => member.id === host.id) };
  });
}

/** Tile `index`: empty while nobody sits there; remote hosts are seen in the room's own channel. */
const TeamTile = observer(function TeamTile({ index, tile, controller }: { index: number; tile: TileAtBuild; controller: LiveStreamController }) {
  const host = tile.host;
  // Still takes up half of the column, because the empty style has the same `flex: 1` as a filled
  // tile, so the other tiles keep their size.
  if (host === null) return <View testID={`pk-team-tile-${index}-empty`} style={styles.empty} />;
  // The handler calls the controller on every tap and makes no check here, so any rule about who
  // may open a gift sheet has to hold behind `giftTeamBattleHost`.
  return (
    <Pressable testID={`pk-team-tile-${index}`} accessibilityLabel={host.name ?? ''} style={styles.tile} onPress={() => controller.giftTeamBattleHost(host)}>
      {StreamView.getPKTeamVideoFrame(<ParticipantVideoView participant={host} controller={controller} />, host, tile.inTeamA)}
    </Pressable>
  );
});

/**
 * Null hosts are skipped, so a short team shows fewer avatars beside its name. The left side puts
 * the name first and the right side the avatars, which mirrors the two.
 */
function TeamSide({ name, hosts, nameFirst }: { name: string; hosts: readonly (LiveUserModel | null)[]; nameFirst: boolean }) {
  const avatars = (
    <View style={styles.avatars}>
      {hosts.map((host, place) =>
        host === null ? null : (
          <View key={host.id} style={place > 0 ? styles.overlap : null}>
            <UserImageView size={11} picture={host.picture ?? ''} />
          </View>
        ),
      )}
    </View>
  );
  const label = <Text style={styles.teamName}>{name}</Text>;
  return nameFirst ? (
    <>
      {label}
      {avatars}
    </>
  ) : (
    <>
      {avatars}
      {label}
    </>
  );
}

/**
 * The last ten seconds are counted in white here; the chip takes that colour from its caller, and
 * the 1v1 layout passes amber.
 */
const TeamClock = observer(function TeamClock({ controller }: { controller: LiveStreamController }) {
  return <PkTimerChip seconds={controller.pkSecondsLeft} countColor={cssPalette.white} />;
});

const TeamScores = observer(function TeamScores({ controller }: { controller: LiveStreamController }) {
  return <PkScoreBar testID="pk-team-score-bar" left={controller.teamAScore} right={controller.teamBScore} />;
});

/**
 * With `drawShows` off, equal scores show nothing even after the result flag is set. Because the
 * scores are observed too, 50 to 50 moving to 60 to 50 brings up WIN and LOSE at once.
 */
const TeamResult = observer(function TeamResult({ controller }: { controller: LiveStreamController }) {
  return <PkResultOverlay testID="pk-team-result" shown={controller.showPKResult} left={controller.teamAScore} right={controller.teamBScore} drawShows={false} />;
});

/**
 * The 2x2 battle layout: the team score bar over two columns of two tiles
 * (hosts 0 and 1 left, 2 and 3 right), the versus banner and the result
 * over them, the clock centred above the tiles.
 */
export function PkTwoVsTwoView({ controller }: { controller: LiveStreamController }) {
  const { height } = useWindowDimensions();
  // Taken on the first render and not refreshed: a host who joins or leaves later does not change
  // the tiles until the view is mounted again.
  const [tiles] = useState(() => tilesAtBuild(controller));
  // Fixed at mount like the tiles, so the controller may mark the banner as shown while it is
  // still playing without hiding it.
  const [versusHidden] = useState(() => controller.versusShown);
  return (
    <SafeAreaView testID="pk-team-battle-view" style={styles.area}>
      <View testID="pk-team-battle-block" style={[styles.block, { height: height * HEIGHT_SHARE }]}>
        <TeamScores controller={controller} />
        <View style={styles.tiles}>
          {COLUMNS.map((column) => (
            <View key={column.join('-')} style={styles.column}>
              {column.map((index) => (
                <TeamTile key={index} index={index} tile={tiles[index]} controller={controller} />
              ))}
            </View>
          ))}
          <PkVersusBanner
            testID="pk-team-versus-banner"
            hidden={versusHidden}
            left={<TeamSide name="Team A" hosts={[tiles[0].host, tiles[1].host]} nameFirst />}
            right={<TeamSide name="Team B" hosts={[tiles[2].host, tiles[3].host]} nameFirst={false} />}
          />
          <TeamResult controller={controller} />
          <View style={styles.clockSpot} pointerEvents="none">
            <TeamClock controller={controller} />
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `clockSpot` uses top 0 because it is placed against the tiles, which already start under the
 * score bar; placed against the block it would need the bar's height added. It spans the full
 * width to centre the clock, and its wrapper ignores touches so that the upper tiles stay
 * tappable.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  block: { marginBottom: BOTTOM_MARGIN, backgroundColor: cssPalette.darkCanvas },
  tiles: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  column: { flex: 1 },
  tile: { flex: 1, overflow: 'hidden' },
  empty: { flex: 1, backgroundColor: cssPalette.darkCard },
  clockSpot: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  avatars: { flexDirection: 'row' },
  overlap: { marginLeft: -8 },
  teamName: { color: cssPalette.white, fontSize: 13, fontWeight: '700' },
});

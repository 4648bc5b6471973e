/*
 * Draws one participant's video tile for each live layout: solo, multi-guest, 1v1 PK and team PK.
 * A caller picks a layout through a `StreamView` method, which wraps the ready-made `videoView`
 * and the participant in an observer component. Except in the 1v1 tile, that component reduces the
 * participant's flags to one state with `tileState`, then uses the state both to choose a face and
 * as the `CrossFade` key. The video is placed only on the camera face; the other faces put their
 * content over a blurred profile picture. The tiles hold no state of their own, so a change shows
 * when an observable they read on the participant or controller changes.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette, palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';
import { RoundButton } from '@/widgets/RoundButton';
import { SmallLoader } from '@/widgets/SmallLoader';
import { SpringWidget } from '@/widgets/SpringWidget';
import { UserImageView } from '@/widgets/UserImageView';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { BlurredPicture } from '@/features/live/screens/components/BlurredPicture';
import { CrossFade } from '@/features/live/screens/components/CrossFade';
import { firstWord, formatMinutesSeconds } from '@/features/live/screens/components/participantText';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';

/**
 * The value is also handed to `CrossFade` as `stateKey`, so two situations that should look the
 * same must share one string, as the team tile arranges for 'paused' and 'cameraOff'.
 */
type TileState = 'connecting' | 'camera' | 'paused' | 'cameraOff';

/** The four states of a tile, tested in this order. */
export function tileState(participant: LiveUserModel): TileState {
  // The connection comes first because the other flags may still be set on a participant who is
  // not connected: `connected` false with `camera` true gives 'connecting', not the video.
  if (!participant.connected) return 'connecting';
  // A running camera wins over the pause flag, so `camera` true with `pause` true still shows the
  // video.
  if (participant.camera) return 'camera';
  // Reached only with the camera off, which is why `pause` has to be tested before the 'cameraOff'
  // fallback: both faces have no video and differ by this flag alone.
  if (participant.pause) return 'paused';
  return 'cameraOff';
}

/**
 * Worked out once when the module loads and shared by every blurred background, rather than
 * converted again on each render.
 */
const BLACK_WASH = css(withOpacity(palette.black, 0.5));

/**
 * The bottom layer of every face without video. It must come before the centred content among its
 * siblings, since later siblings are painted on top.
 */
function Blurred({ participant }: { participant: LiveUserModel }) {
  return <BlurredPicture picture={participant.picture ?? ''} washColor={BLACK_WASH} />;
}

/**
 * Covers the whole tile through an absolute style instead of taking part in its layout, so it lies
 * over the blurred picture and centres its children whatever the tile's size.
 */
function Centred({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.centred}>
      {children}
    </View>
  );
}

/**
 * Stretches the video to the tile's edges; the tile's `overflow: 'hidden'` cuts off whatever
 * reaches past them.
 */
function Fill({ children }: { children: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

/**
 * Callers render it only when `participant.audio` is falsy; the icon itself knows nothing of the
 * participant. The solo tile asks for 20, the others keep the default 16.
 */
function MuteIcon({ size = 16 }: { size?: number }) {
  return <RoomIcon testID="live-tile-muted" path="assets/icons/mute.svg" size={size} color={cssPalette.white} />;
}

/**
 * What the four layouts have in common. `videoView` is built by the caller and is placed only on a
 * camera face, so a tile in another state leaves it out of the tree.
 */
interface FrameProps {
  videoView: ReactNode;
  participant: LiveUserModel;
}

/** The solo room's tile. */
const SoloVideoFrame = observer(function SoloVideoFrame({ videoView, participant, controller }: FrameProps & { controller: LiveStreamController }) {
  // Computed inside the observer, so the flags `tileState` reads are tracked and a change in one
  // of them can redraw the tile.
  const state = tileState(participant);
  // The nested choice below ends in the camera-off face as its fallback, so a fifth `TileState`
  // would silently land there unless it gets a branch of its own.
  return (
    <View testID={`live-host-tile-${participant.id}`} style={styles.tile}>
      <CrossFade stateKey={state}>
        {state === 'camera' ? (
          <Fill>{videoView}</Fill>
        ) : (
          <>
            <Blurred participant={participant} />
            {state === 'connecting' ? (
              <Centred testID="live-tile-connecting">
                <SmallLoader />
              </Centred>
            ) : state === 'paused' ? (
              <SoloPausedNotice controller={controller} />
            ) : (
              <Centred testID="live-tile-camera-off">
                <UserImageView size={65} picture={participant.picture ?? ''} />
                <Text style={styles.name}>{participant.name ?? ''}</Text>
                {participant.audio ? null : <MuteIcon size={20} />}
              </Centred>
            )}
          </>
        )}
      </CrossFade>
    </View>
  );
});

/** What a paused solo room shows: the owner gets the countdown and the way back, everyone else the cup. */
const SoloPausedNotice = observer(function SoloPausedNotice({ controller }: { controller: LiveStreamController }) {
  // The countdown is read here and not in `SoloVideoFrame`, so a tick needs to redraw only this
  // notice. The resume button exists in this branch alone, which keeps `toggleResumeLive` out of
  // reach for anyone but the owner.
  if (controller.amIOwner) {
    return (
      <Centred testID="live-tile-paused-owner">
        <Text style={styles.notice}>{StringLanguage.get('live_pause_text')}</Text>
        <Text testID="live-pause-countdown" style={styles.countdown}>
          {formatMinutesSeconds(controller.frameSecondsLeft)}
        </Text>
        <Text style={styles.notice}>{StringLanguage.get('live_countdown')}</Text>
        <View style={styles.resume}>
          <RoundButton testID="live-resume" text={StringLanguage.get('resume')} height={40} backgroundColor={palette.red} textColor={cssPalette.white} borderRadius={20} onPress={() => controller.toggleResumeLive()} />
        </View>
      </Centred>
    );
  }
  // Non-owners get fixed texts only: neither the seconds left nor a way to resume is shown to
  // them.
  return (
    <Centred testID="live-tile-paused">
      <RoomIcon path="assets/icons/solid/cup02.svg" size={56} color={cssPalette.white} />
      <Text style={styles.title}>{StringLanguage.get('live_paused')}</Text>
      <Text style={styles.notice}>{StringLanguage.get('create_comeback')}</Text>
    </Centred>
  );
});

/** The multi-guest tiles: the owner's full tile (`isFixOrGird`) and the guests' seats. */
const MultiVideoFrame = observer(function MultiVideoFrame({
  isFixOrGird,
  isShowHostIcon,
  videoView,
  participant,
  controller,
}: FrameProps & { isFixOrGird: boolean; isShowHostIcon: boolean; controller: LiveStreamController }) {
  // The window's width, not the tile's, limits the name row: on a window 390 wide the name may
  // take 390 * 0.15 = 58.5 before it is cut with an ellipsis.
  const { width } = useWindowDimensions();
  const state = tileState(participant);
  // Used by the paused and camera-off faces; the connecting face has only text and the camera face
  // has no avatar.
  const avatarSize = isFixOrGird ? 17 : 35;
  // Compared by id, so the two models need not be the same object. With no `streamOwner` yet the
  // comparison is false, and a participant with the camera on gets the name row.
  const isStreamOwner = controller.streamOwner?.id === participant.id;
  // The top-left pill and the name row sit after `CrossFade`, outside it, so they lie above the
  // faces and are not part of the keyed content. The pill depends on `isOwner`: an owner gets the
  // host pill or nothing, and any value other than `true` gets the score pill. The name row needs
  // the camera on, because the camera-off face already writes the name along its bottom edge.
  return (
    <View testID={`live-host-tile-${participant.id}`} style={styles.tile}>
      <CrossFade stateKey={state}>
        {state === 'camera' ? (
          <Fill>{videoView}</Fill>
        ) : (
          <>
            <Blurred participant={participant} />
            {state === 'connecting' ? (
              <Centred testID="live-tile-connecting">
                <Text style={styles.small}>{StringLanguage.get('reconnecting')}</Text>
              </Centred>
            ) : state === 'paused' ? (
              <Centred testID="live-tile-paused">
                <UserImageView size={avatarSize} picture={participant.picture ?? ''} />
                <Text style={styles.small}>{participant.name ?? ''}</Text>
                <Text style={styles.small}>{StringLanguage.get('pause_live')}</Text>
              </Centred>
            ) : (
              <>
                <Centred testID="live-tile-camera-off">
                  <UserImageView size={avatarSize} picture={participant.picture ?? ''} />
                </Centred>
                <View style={styles.bottomEdge}>
                  <Text numberOfLines={1} style={styles.small}>
                    {firstWord(participant.name)}
                  </Text>
                  {participant.audio ? null : <MuteIcon />}
                </View>
              </>
            )}
          </>
        )}
      </CrossFade>
      <View style={styles.topLeft}>
        {participant.isOwner === true ? (
          isShowHostIcon ? (
            <View testID="live-tile-host-pill" style={[styles.pill, styles.hostPill]}>
              <RoomIcon path="assets/icons/user.svg" size={10} color={cssPalette.white} />
              <Text style={styles.pillText}>{StringLanguage.get('host')}</Text>
            </View>
          ) : null
        ) : (
          <View testID="live-tile-score-pill" style={styles.pill}>
            <StarDisc color={cssPalette.roomBlue} />
            {/* The guest's score has no source yet; the pill always reads 0. */}
            <Text style={styles.pillText}>0</Text>
          </View>
        )}
      </View>
      {participant.camera && !isStreamOwner ? (
        <View testID="live-tile-name-row" style={styles.bottomRow}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.small, { maxWidth: width * 0.15 }]}>
            {firstWord(participant.name)}
          </Text>
          {participant.audio ? null : <MuteIcon />}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Shared by the score pill and the team pill, which differ only in the colour passed in; that
 * colour is merged last so it applies on top of the fixed disc style.
 */
function StarDisc({ color }: { color: string }) {
  return (
    <View testID="live-tile-star-disc" style={[styles.starDisc, { backgroundColor: color }]}>
      <RoomIcon path="assets/icons/LivestreamIcons/star.svg" size={8} color={cssPalette.white} />
    </View>
  );
}

/** The guest's chips over a PK or co-host video: muted speaker, first name and the "+" disc. */
const PkGuestChips = observer(function PkGuestChips({ participant }: { participant: LiveUserModel }) {
  // As in the multi-guest name row, the name's limit follows the window and not the tile, so it
  // stays the same however many tiles share the screen.
  const { width } = useWindowDimensions();
  // The speaker chip comes and goes with `audio`, while the name chip is always drawn. The row is
  // anchored to the right edge, so the name chip keeps its place and the speaker chip appears to
  // its left.
  return (
    <View testID="live-tile-pk-chips" style={styles.bottomRight}>
      {participant.audio ? null : (
        <View testID="live-tile-speaker-off" style={styles.chip}>
          <RoomIcon path="assets/icons/solid/speaker_solid.svg" size={12} color={cssPalette.white} />
        </View>
      )}
      <View style={styles.chip}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.small, { maxWidth: width * 0.15 }]}>
          {firstWord(participant.name)}
        </Text>
        <SpringWidget>
          <View style={styles.plusDisc}>
            <Text style={styles.plus}>+</Text>
          </View>
        </SpringWidget>
      </View>
    </View>
  );
});

/** The tiles of the 1v1 PK and co-host layouts: no connecting state, no cross-fade. */
const PkVideoFrame = observer(function PkVideoFrame({ videoView, participant }: FrameProps) {
  // Decided by `camera` alone, without `tileState`: a participant with `connected` false and
  // `camera` true still gets the video here, and a paused one looks the same as one with the
  // camera off. The chips are left out only when `isOwner` is exactly `true`.
  return (
    <View testID={`live-host-tile-${participant.id}`} style={styles.tile}>
      {participant.camera ? (
        <>
          <Fill>{videoView}</Fill>
          {participant.isOwner === true ? null : <PkGuestChips participant={participant} />}
        </>
      ) : (
        <>
          <Blurred participant={participant} />
          <Centred testID="live-tile-camera-off">
            <UserImageView size={40} picture={participant.picture ?? ''} />
          </Centred>
          <Text numberOfLines={1} style={[styles.small, styles.bottomLeft]}>
            {participant.name ?? ''}
          </Text>
        </>
      )}
    </View>
  );
});

/** How strongly a team tile's border shows: the speaking volume over 100, clamped to 0..1. */
export function speakingBorderOpacity(volume: number): number {
  // A volume of 50 gives 0.5, 150 is cut to 1 and -20 is raised to 0, so the result fits the range
  // a style's `opacity` accepts.
  return Math.min(1, Math.max(0, volume / 100));
}

/** The tiles of the 2x2 team battle; `isTeamA` picks the side's colour. */
const PkTeamVideoFrame = observer(function PkTeamVideoFrame({ videoView, participant, isTeamA }: FrameProps & { isTeamA: boolean }) {
  // Keeps the true state apart from the one drawn, since this layout has no paused face.
  const state = tileState(participant);
  // Folding 'paused' into 'cameraOff' before it reaches `CrossFade` keeps the key unchanged when a
  // participant with the camera off pauses or resumes. Passing `state` instead would change the
  // key between two identical faces.
  const shown = state === 'paused' ? 'cameraOff' : state;
  // The team pill and the speaking border follow `CrossFade`, so they are present in every state.
  // The border stays mounted at opacity 0 when nobody speaks, and its style sets `pointerEvents:
  // 'none'` because it covers the whole tile and would otherwise take the touches meant for what
  // is under it.
  return (
    <View testID={`live-host-tile-${participant.id}`} style={styles.tile}>
      <CrossFade stateKey={shown}>
        {shown === 'camera' ? (
          <>
            <Fill>{videoView}</Fill>
            {participant.isOwner === true ? null : <PkGuestChips participant={participant} />}
          </>
        ) : (
          <>
            <Blurred participant={participant} />
            {shown === 'connecting' ? (
              <Centred testID="live-tile-connecting">
                <Text style={styles.small}>{StringLanguage.get('reconnecting')}</Text>
              </Centred>
            ) : (
              <>
                <Centred testID="live-tile-camera-off">
                  <UserImageView size={28} picture={participant.picture ?? ''} />
                  <Text numberOfLines={1} style={styles.small}>
                    {firstWord(participant.name)}
                  </Text>
                </Centred>
                {participant.audio ? null : (
                  <View style={styles.bottomEdge}>
                    <MuteIcon />
                  </View>
                )}
              </>
            )}
          </>
        )}
      </CrossFade>
      <View testID="live-tile-team-pill" style={[styles.pill, styles.bottomLeft]}>
        <StarDisc color={isTeamA ? cssPalette.roomBlue : cssPalette.pink} />
      </View>
      <View testID="live-tile-speaking-border" style={[styles.speakingBorder, { opacity: speakingBorderOpacity(participant.volume) }]} />
    </View>
  );
});

/**
 * The video tiles of every layout, each a full-size tile for a participant
 * around that participant's video view.
 */
export const StreamView = {
  // Returns an element, not a component, and uses no hooks, so it can be called anywhere in a
  // render. The component type is the same on each call, which lets React update a tile in place
  // when its position and key are unchanged.
  getVideoFrame(videoView: ReactNode, participant: LiveUserModel, controller: LiveStreamController): ReactElement {
    return <SoloVideoFrame videoView={videoView} participant={participant} controller={controller} />;
  },
  // The two flags come first here, unlike in the other methods, and both are booleans: swapping
  // them still type-checks but changes the avatar size and the host pill.
  getMultiVideoFrame(isFixOrGird: boolean, isShowHostIcon: boolean, videoView: ReactNode, participant: LiveUserModel, controller: LiveStreamController): ReactElement {
    return <MultiVideoFrame isFixOrGird={isFixOrGird} isShowHostIcon={isShowHostIcon} videoView={videoView} participant={participant} controller={controller} />;
  },
  // Takes no controller, because the 1v1 tile reads everything it shows from the participant.
  getPKVideoFrame(videoView: ReactNode, participant: LiveUserModel): ReactElement {
    return <PkVideoFrame videoView={videoView} participant={participant} />;
  },
  // `isTeamA` affects only the star disc: blue for true, pink for false. The speaking border has
  // one colour for both sides.
  getPKTeamVideoFrame(videoView: ReactNode, participant: LiveUserModel, isTeamA: boolean): ReactElement {
    return <PkTeamVideoFrame videoView={videoView} participant={participant} isTeamA={isTeamA} />;
  },
};

/**
 * Created after the components that use it; that works because they read `styles` while rendering,
 * when the module has finished loading. `tile` needs its clipping and its `flex: 1`, since most
 * layers inside are absolutely placed and give it no size.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 12, gap: 6 },
  name: { color: cssPalette.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  title: { color: cssPalette.white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  notice: { color: cssPalette.white, fontSize: 14, textAlign: 'center' },
  countdown: { color: cssPalette.white, fontSize: 28, fontWeight: '700' },
  resume: { width: 140, marginTop: 12 },
  small: { color: cssPalette.white, fontSize: 11, fontWeight: '500' },
  topLeft: { position: 'absolute', top: 6, left: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 10, backgroundColor: cssPalette.translucentPill },
  hostPill: { backgroundColor: cssPalette.roomBlue },
  pillText: { color: cssPalette.white, fontSize: 10, fontWeight: '600' },
  starDisc: { width: 12, height: 12, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  bottomEdge: { position: 'absolute', left: 6, right: 6, bottom: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  bottomRow: { position: 'absolute', left: 6, bottom: 6, flexDirection: 'row', alignItems: 'center', gap: 4 },
  bottomRight: { position: 'absolute', right: 6, bottom: 6, flexDirection: 'row', alignItems: 'center', gap: 4 },
  bottomLeft: { position: 'absolute', left: 6, bottom: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 3, borderRadius: 12, backgroundColor: cssPalette.translucentPill },
  plusDisc: { width: 14, height: 14, borderRadius: 7, backgroundColor: cssPalette.white, alignItems: 'center', justifyContent: 'center' },
  plus: { color: cssPalette.red, fontSize: 11, fontWeight: '800', lineHeight: 13 },
  speakingBorder: { ...StyleSheet.absoluteFill, borderWidth: 2, borderColor: cssPalette.lightBlue, pointerEvents: 'none' },
});

/*
 * Draws the bottom sheet that asks a host to join a two-team match: both line-ups side by side,
 * and either decline and accept buttons or a single waiting button. The route component looks the
 * room controller up in the container and hands it to the content, which observes it, so changes
 * in the room redraw the open sheet. Accepting only calls the controller, and the buttons swap
 * when its flag turns true. Declining and tapping the barrier share one close callback bound to
 * this route's key.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { declineTeamMatch } from '@/features/live/controllers/pkTeams';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { PUNCH_ICON_XML } from '@/features/live/screens/components/pk/matchInviteIconXml';
import { useRoomBackGuard } from '@/features/live/screens/components/useRoomBackGuard';
import { StringLanguage } from '@/localization/StringLanguage';
import { controllers } from '@/state/ControllerContainer';
import { cssPalette, palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';
import { RoundButton } from '@/widgets/RoundButton';
import { UserImageView } from '@/widgets/UserImageView';

/**
 * Used as a minimum height, so taller content still grows the sheet; on a window 844 high the
 * minimum is 844 * 0.35, about 295.
 */
const HEIGHT_SHARE = 0.35;
/**
 * Members after the second are left out of the panel, not wrapped or shrunk.
 */
const MEMBERS_SHOWN = 2;
/** The avatar's size unit: 2.5 units wide, so 18 draws it 45 across. */
const AVATAR_SIZE = 18;
// Strongest at the seam, fading toward the outer edges.
const TEAM_A_GRADIENT = [cssPalette.white, css(withOpacity(palette.pkRed, 0.2)), css(withOpacity(palette.pkRed, 0.45))] as const;
/**
 * Both panels are drawn from left to right, so this list runs in the opposite order to team A's: A
 * ends at the seam with its 0.45 stop and B begins there with its own.
 */
const TEAM_B_GRADIENT = [css(withOpacity(palette.pkBlue, 0.45)), css(withOpacity(palette.pkBlue, 0.2)), cssPalette.white] as const;

/**
 * An observer of its own, because the member's fields are read here and not in the panel: one
 * host's answer redraws that host's box without the rest of the sheet. A null name or picture
 * becomes an empty string, so the box keeps its place in the row.
 */
const Member = observer(function Member({ member }: { member: LiveUserModel }) {
  return (
    <View testID={`match-invite-member-${member.id}`} style={styles.member}>
      <View>
        <UserImageView size={AVATAR_SIZE} picture={member.picture ?? ''} testID={`match-invite-avatar-${member.id}`} />
        {member.acceptedChallenge ? (
          <View testID={`match-invite-accepted-${member.id}`} style={styles.tick}>
            <Text style={styles.tickMark}>✓</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={styles.memberName}>
        {member.name ?? ''}
      </Text>
    </View>
  );
});

/**
 * A team's panel. A team of fewer than two shows the members it has; an empty
 * team shows an empty panel.
 */
function TeamPanel({ members, side }: { members: readonly LiveUserModel[]; side: 'a' | 'b' }) {
  // The boxes are keyed by member id, so a host's box keeps its identity when the order of the
  // team changes.
  return (
    <LinearGradient
      testID={`match-invite-team-${side}`}
      colors={side === 'a' ? TEAM_A_GRADIENT : TEAM_B_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.panel}
    >
      {members.slice(0, MEMBERS_SHOWN).map((member) => (
        <Member key={member.id} member={member} />
      ))}
    </LinearGradient>
  );
}

/**
 * Reads the two teams and the accepted flag while rendering, which is what makes it redraw when
 * they change. Once the flag is true the decline button is gone together with the accept button,
 * and the barrier is the way out that remains.
 */
const MatchInviteContent = observer(function MatchInviteContent({ controller, onDecline }: { controller: LiveStreamController; onDecline: () => void }) {
  const { height } = useWindowDimensions();
  // The punch picture comes last inside the team row so that it is painted over both panels; its
  // box fills the row and centres it on the seam, and it takes no touches. The accept handler does
  // not close the sheet, which stays up to show the other hosts' ticks.
  return (
    <View style={[styles.sheet, { minHeight: height * HEIGHT_SHARE }]}>
      <Text style={styles.title}>{StringLanguage.get('match_invite')}</Text>
      <View style={styles.divider} />
      <Text style={styles.message}>{StringLanguage.get('team_up_message')}</Text>
      <View style={styles.teams}>
        <TeamPanel members={controller.teamA} side="a" />
        <TeamPanel members={controller.teamB} side="b" />
        <View style={styles.punchSpot} pointerEvents="none">
          <SvgXml xml={PUNCH_ICON_XML} width={35} height={35} />
        </View>
      </View>
      {controller.challengeAccepted ? (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <RoundButton
              testID="match-invite-waiting"
              text={StringLanguage.get('waiting_for_match')}
              height={50}
              disabled
              borderRadius={25}
              backgroundColor={palette.lightGrey}
              textColor={cssPalette.grey}
            />
          </View>
        </View>
      ) : (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <RoundButton
              testID="match-invite-decline"
              text={StringLanguage.get('decline')}
              height={48}
              borderRadius={24}
              backgroundColor={palette.white}
              textColor={cssPalette.black}
              borderColor={cssPalette.lightGrey}
              onPress={onDecline}
            />
          </View>
          <View style={styles.button}>
            <RoundButton
              testID="match-invite-accept"
              text={StringLanguage.get('accept')}
              height={48}
              borderRadius={24}
              backgroundColor={palette.red}
              textColor={cssPalette.white}
              onPress={() => controller.acceptChallenge()}
            />
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * False is the answer with which the back guard leaves the sheet where it is. It comes as a
 * promise because the guard takes an asynchronous answer.
 */
const keepOpen = (): Promise<boolean> => Promise.resolve(false);

/**
 * The two-against-two invitation sheet route; it reads the room's teams and
 * the own answer. The system back leaves it open; a tap beside it or
 * "decline" closes it.
 */
export const MatchInviteSheet = observer(function MatchInviteSheet() {
  // With no room registered the frame is drawn empty, but the barrier is still there, so the route
  // can be left.
  const controller = controllers.maybeFind(LiveStreamController);
  // The bottom inset pads the white frame itself, so its colour reaches the screen's edge while
  // the buttons stay above the system's gesture area.
  const insets = useSafeAreaInsets();
  // The key names this one instance of the route, which tells it apart from another one opened
  // under the same screen name.
  const { key } = useRoute();
  // Refuses the system back; the barrier and the decline button leave through the close callback
  // instead.
  useRoomBackGuard(useCallback(keepOpen, []));
  // One handler for both ways out, so a tap beside the sheet counts as declining.
  const close = useCallback(() => declineTeamMatch(key), [key]);
  return (
    <View style={styles.screen}>
      <Pressable testID="match-invite-sheet-barrier" accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={close} />
      <View testID="match-invite-sheet" style={[styles.frame, { paddingBottom: insets.bottom }]}>
        {controller ? <MatchInviteContent controller={controller} onDecline={close} /> : null}
      </View>
    </View>
  );
});

/**
 * The barrier fills the screen beneath the frame as its sibling, not its parent, so a tap on the
 * sheet's own surface does not reach it. The team row hides its overflow to round the outer
 * corners of the two square panels, and the tick is a circle because its radius of 8 is half its
 * size of 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  frame: { backgroundColor: cssPalette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  sheet: { backgroundColor: cssPalette.white, paddingBottom: 16 },
  title: { color: cssPalette.black87, fontSize: 17, fontWeight: '700', textAlign: 'center', paddingTop: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cssPalette.lightGrey, marginTop: 12 },
  message: { color: cssPalette.grey, fontSize: 13, textAlign: 'center', paddingHorizontal: 16, paddingTop: 10 },
  teams: { flexDirection: 'row', marginHorizontal: 16, marginTop: 14, borderRadius: 12, overflow: 'hidden' },
  panel: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 14 },
  punchSpot: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  member: { alignItems: 'center', gap: 4, width: 60 },
  memberName: { color: cssPalette.black87, fontSize: 12, maxWidth: 60 },
  tick: { position: 'absolute', right: -2, bottom: -2, width: 16, height: 16, borderRadius: 8, backgroundColor: cssPalette.red, alignItems: 'center', justifyContent: 'center' },
  tickMark: { color: cssPalette.white, fontSize: 10, fontWeight: '800', lineHeight: 12 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, marginTop: 16 },
  button: { flex: 1 },
});

import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { UserImageView } from '@/widgets/UserImageView';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { FlowCrossFade } from '@/features/live/screens/components/FlowCrossFade';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';

/** The owner's name as the tile shows it: "Unknown" when the room has none for it. */
export function ownerTileName(owner: LiveUserModel | null): string {
  const name = owner?.username ?? '';
  return name === '' ? StringLanguage.get('unknown') : name;
}

interface TileText {
  name: string;
  score: number;
}

const keyOfText = ({ name, score }: TileText) => `${score} ${name}`;

function renderText({ name, score }: TileText, leaving: boolean) {
  return (
    <>
      <Text testID={leaving ? undefined : 'live-owner-name'} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {name}
      </Text>
      <View style={styles.score}>
        <RoomIcon path="assets/icons/gift_diamond.svg" size={11} />
        <Text testID={leaving ? undefined : 'live-owner-score'} style={styles.scoreText}>
          {score}
        </Text>
      </View>
    </>
  );
}

/**
 * The owner's capsule at the start of the top bar: the avatar with its LIVE
 * tag (a tap opens the owner's card), the owner's name and the room's score,
 * which cross-fade when they change.
 */
export const ProfileTile = observer(function ProfileTile({ controller }: { controller: LiveStreamController }) {
  // `streamOwner` is plain: reading the owner on the seats too redraws the tile when the host list arrives.
  const ownerOnSeat = controller.isOwner;
  const owner = controller.streamOwner ?? ownerOnSeat;
  const name = ownerTileName(owner);
  const score = controller.streamScore;
  return (
    <View testID="live-owner-tile" style={styles.capsule}>
      <Pressable
        testID="live-owner-avatar"
        accessibilityRole="button"
        accessibilityLabel={name}
        disabled={owner === null}
        style={styles.avatarBox}
        onPress={() => {
          if (owner !== null) controller.showViewerProfile(owner.id);
        }}
      >
        <View style={styles.avatar}>
          <UserImageView size={13} picture={owner?.picture ?? ''} />
        </View>
        <View style={styles.liveTag}>
          <Text testID="live-owner-live-tag" style={styles.liveText}>
            {StringLanguage.get('live_bold')}
          </Text>
        </View>
      </Pressable>
      <View style={styles.column}>
        <FlowCrossFade value={{ name, score }} keyOf={keyOfText} render={renderText} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  capsule: { flexDirection: 'row', alignItems: 'center', padding: 3, paddingRight: 12, borderRadius: 24, backgroundColor: cssPalette.translucentPill, maxWidth: 170 },
  avatarBox: { alignItems: 'center' },
  avatar: { borderWidth: 1.5, borderColor: cssPalette.red, borderRadius: 20, overflow: 'hidden' },
  liveTag: { position: 'absolute', bottom: -3, paddingHorizontal: 4, borderRadius: 4, backgroundColor: cssPalette.red },
  liveText: { color: cssPalette.white, fontSize: 7, fontWeight: '800' },
  column: { marginLeft: 6, flexShrink: 1 },
  name: { color: cssPalette.white, fontSize: 13, fontWeight: '600' },
  score: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  scoreText: { color: cssPalette.white, fontSize: 11 },
});

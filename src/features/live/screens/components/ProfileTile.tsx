import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { UserImageView } from '@/widgets/UserImageView';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';

/**
 * The owner's capsule at the start of the top bar: picture, name and the
 * room's score. The viewers feature completes it (LIVE tag, the owner's card
 * on a tap, the animated score).
 */
export const ProfileTile = observer(function ProfileTile({ controller }: { controller: LiveStreamController }) {
  // `streamOwner` is plain: reading the owner on the seats too redraws the tile when the host list arrives.
  const ownerOnSeat = controller.isOwner;
  const owner = controller.streamOwner ?? ownerOnSeat;
  return (
    <View testID="live-owner-tile" style={styles.capsule}>
      <View style={styles.avatar}>
        <UserImageView size={13} picture={owner?.picture ?? ''} />
      </View>
      <View style={styles.column}>
        <Text testID="live-owner-name" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {owner?.username ?? StringLanguage.get('unknown')}
        </Text>
        <View style={styles.score}>
          <RoomIcon path="assets/icons/gift_diamond.svg" size={11} />
          <Text testID="live-owner-score" style={styles.scoreText}>
            {controller.streamScore}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  capsule: { flexDirection: 'row', alignItems: 'center', padding: 3, paddingRight: 12, borderRadius: 24, backgroundColor: cssPalette.translucentPill, maxWidth: 170 },
  avatar: { borderWidth: 1.5, borderColor: cssPalette.red, borderRadius: 20, overflow: 'hidden' },
  column: { marginLeft: 6, flexShrink: 1 },
  name: { color: cssPalette.white, fontSize: 13, fontWeight: '600' },
  score: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  scoreText: { color: cssPalette.white, fontSize: 11 },
});

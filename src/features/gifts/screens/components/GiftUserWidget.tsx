/*
 * Draws one gift recipient as a chip in one of two shapes, picked by `selected`: the bare avatar,
 * or an accent-framed row of avatar, name and role. Both shapes reuse one avatar element built up
 * front, and the owner's mark moves with the shape, from a tag over the avatar to the role line.
 * The chip keeps no state and handles no taps; its parent supplies both.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { UserImageView } from '@/widgets/UserImageView';

export interface GiftUserWidgetProps {
  participant: LiveUserModel;
  selected: boolean;
  /** The owner's chip: "Host" as its role, and a tag under the bare avatar. */
  isHost: boolean;
  testID: string;
}

/** The role line of a guest's chip: the text of "guest_one" without its number. */
function guestRole(): string {
  // Removes each "1" in the localized text, not just the first, and leaves the spaces: "Guest 1"
  // would become "Guest " with its trailing space.
  return StringLanguage.get('guest_one').split('1').join('');
}

/** One recipient chip: selected, the framed avatar with name and role; otherwise the avatar alone. */
export const GiftUserWidget = observer(function GiftUserWidget({ participant, selected, isHost, testID }: GiftUserWidgetProps) {
  const theme = useTheme();
  const avatar = <UserImageView testID={`${testID}-avatar`} size={12} picture={participant.picture ?? ''} />;
  if (!selected) {
    return (
      <View style={styles.bare}>
        {avatar}
        {isHost ? (
          <View testID={`${testID}-host-tag`} style={styles.tag}>
            <Text style={styles.tagText}>{StringLanguage.get('host')}</Text>
          </View>
        ) : null}
      </View>
    );
  }
  // The name gets one line in a column at most 90 wide, so a long name is cut instead of
  // stretching the chip. Its fallback covers null and undefined only; an empty name stays empty.
  return (
    <View style={styles.selected}>
      {avatar}
      <View style={styles.lines}>
        <Text testID={`${testID}-name`} numberOfLines={1} style={[styles.name, { color: theme.colorText }]}>
          {participant.name ?? StringLanguage.get('host')}
        </Text>
        <Text testID={`${testID}-role`} style={[styles.role, { color: theme.colorText2 }]}>
          {isHost ? StringLanguage.get('host') : guestRole()}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bare: { alignItems: 'center', justifyContent: 'center', padding: 2 },
  tag: { position: 'absolute', bottom: -2, paddingHorizontal: 4, borderRadius: 6, backgroundColor: cssPalette.accent },
  tagText: { color: cssPalette.white, fontSize: 7, fontWeight: '600' },
  selected: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: cssPalette.accent, borderRadius: 24, padding: 2, paddingRight: 10 },
  lines: { marginLeft: 4, maxWidth: 90 },
  name: { fontSize: 10, fontWeight: '500' },
  role: { fontSize: 10 },
});

/*
 * Draws a viewer's row from the participant model alone, falling back to empty text when the
 * picture or name is unset. It is an observer, so a change to an observable field it reads redraws
 * this row. Unlike a host row it takes no controller, so it can't act on the room.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { useTheme } from '@/theme/useTheme';
import { UserImageView } from '@/widgets/UserImageView';

/** The avatar's size unit: a 45-point circle. */
const ROW_AVATAR = 18;

/** One viewer the owner could invite: avatar and name, no control. */
export const StreamViewers = observer(function StreamViewers({ participant }: { participant: LiveUserModel }) {
  const theme = useTheme();
  return (
    <View testID={`guests-viewer-row-${participant.id}`} style={styles.row}>
      <UserImageView size={ROW_AVATAR} picture={participant.picture ?? ''} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.colorText }]}>
        {participant.name ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
});

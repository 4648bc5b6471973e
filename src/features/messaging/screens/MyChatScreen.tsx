import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { UserModel } from '@/models/UserModel';
import { cssPalette } from '@/theme/palette';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** The conversation with one user; not built yet, it names the partner and says so. */
export function MyChatScreen({ args }: { args: { user: UserModel } }) {
  return (
    <PlaceholderRoute testID="my-chat-screen" titleKey="chat">
      <Text testID="my-chat-partner" style={styles.partner}>
        {args.user.name}
      </Text>
    </PlaceholderRoute>
  );
}

const styles = StyleSheet.create({
  partner: { color: cssPalette.grey, marginTop: 16, fontSize: 15 },
});

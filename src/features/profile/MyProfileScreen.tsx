import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';
import { MyProfileController } from '@/features/profile/controllers/MyProfileController';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { UserPreferences } from '@/session/UserPreferences';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The me page. Its controller lives as long as the shell, which builds this page at once. */
export const MyProfileScreen = observer(function MyProfileScreen() {
  useController(MyProfileController, () => new MyProfileController());
  return (
    <PlaceholderScreen testID="my-profile-screen" titleKey="me">
      <Text testID="signed-in-user" style={{ color: cssPalette.grey, marginTop: 16 }}>
        {UserPreferences.instance.currentUser?.username ?? ''}
      </Text>
    </PlaceholderScreen>
  );
});

/*
 * Shows a placeholder page with the user's own profile picture inside it. The component is a MobX
 * observer, so a change of observable data read during its render draws it again.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MyProfile } from '@/features/profile/myProfile';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';
import { UserImageView } from '@/widgets/UserImageView';

/** The VIP screen; not built yet, it shows the own picture and says so. */
export const SVIPScreen = observer(function SVIPScreen() {
  // Without a user the picture is left out and the placeholder stands alone.
  const user = MyProfile.userModel();
  return (
    <PlaceholderRoute testID="svip-screen" titleKey="check_my_vip">
      {user && (
        <View style={styles.picture}>
          <UserImageView testID="svip-own-picture" size={30} picture={user.profilePicture} />
        </View>
      )}
    </PlaceholderRoute>
  );
});

const styles = StyleSheet.create({
  picture: { marginTop: 20 },
});

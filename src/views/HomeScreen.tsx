import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';
import { SvipController } from '../controllers/SvipController';
import { useController } from '../state/useController';
import { UserPreferences } from '../utils/UserPreferences';
import { PlaceholderScreen } from './PlaceholderScreen';

export const HomeScreen = observer(function HomeScreen() {
  useController(SvipController, () => new SvipController());
  const user = UserPreferences.instance.currentUser;
  return (
    <PlaceholderScreen testID="home-screen" titleKey="home">
      <Text testID="signed-in-user" style={{ color: '#919191', marginTop: 16 }}>
        {user?.username ?? ''}
      </Text>
    </PlaceholderScreen>
  );
});

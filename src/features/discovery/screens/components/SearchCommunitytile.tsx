/*
 * Draws a community row with a join button whose state lives in the component alone. Only the
 * picture and the test id come from outside; the name and the "1k" member count are fixed, with
 * their words taken from the language table. A press flips the local flag, which switches icon,
 * icon width and label together.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';
import { UserImageView } from '@/widgets/UserImageView';

/** A sample row: its button flips between "joined" and "join" for as long as the row is shown, and tells nobody. */
export const SearchCommunitytile = observer(function SearchCommunitytile({ picture, testID }: { picture: string; testID: string }) {
  const theme = useTheme();
  // Starts as joined, so the first press shows "join". The flag is lost when the row unmounts, and
  // a row mounted again begins as joined.
  const [joined, setJoined] = useState(true);
  return (
    <View testID={testID} style={styles.row}>
      <UserImageView size={25} picture={picture} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.colorText }]}>
          {StringLanguage.get('fitness')}
        </Text>
        <Text style={styles.members}>{`1k ${StringLanguage.get('member')}`}</Text>
      </View>
      <SpringWidget testID={`${testID}-join`} pressedScale={0.9} onPress={() => setJoined((was) => !was)}>
        <View style={[styles.button, { backgroundColor: theme.buttonColor }]}>
          <SvgAsset path={joined ? 'assets/icons/right.svg' : 'assets/icons/plus.svg'} width={joined ? 12 : 16} color={theme.isDark ? cssPalette.grey : cssPalette.white} />
          <Text style={[styles.label, { color: theme.buttonTextColor }]}>{StringLanguage.get(joined ? 'joined' : 'join')}</Text>
        </View>
      </SpringWidget>
    </View>
  );
});

/**
 * `texts` takes the width between picture and button, so a long name is cut to one line instead of
 * pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 8 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16 },
  members: { marginTop: 2, fontSize: 12, color: cssPalette.grey },
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, paddingHorizontal: 10, paddingVertical: 6 },
  label: { marginLeft: 4, fontSize: 13 },
});

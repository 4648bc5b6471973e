import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The list library's plain example: 1,000 rows of text, nothing else. */
const ROWS = Array.from({ length: 1000 }, (_, index) => ({ id: String(index), title: `Row ${index + 1}` }));

function App() {
  return (
    <View testID="hello" style={styles.screen}>
      <FlashList
        testID="bare-list"
        data={ROWS}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <View testID={`bare-row-${item.id}`} style={styles.row}>
            <Text>{item.title}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The app's people rows are this high, so both lists travel as far.
  row: { height: 68, justifyContent: 'center', paddingHorizontal: 16 },
});

registerRootComponent(App);

import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The list library's plain example as a grid: 1,000 cells of text in two columns, nothing else. */
const CELLS = Array.from({ length: 1000 }, (_, index) => ({ id: String(index), title: `Cell ${index + 1}` }));

function App() {
  return (
    <View testID="hello" style={styles.screen}>
      <FlashList
        testID="bare-grid"
        data={CELLS}
        numColumns={2}
        keyExtractor={(cell) => cell.id}
        renderItem={({ item }) => (
          <View testID={`bare-cell-${item.id}`} style={styles.cell}>
            <Text>{item.title}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The app's live cells are this high, so both grids travel as far.
  cell: { height: 237, justifyContent: 'center', alignItems: 'center' },
});

registerRootComponent(App);

import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

export interface BareListShape {
  /** The list's test id; its items are `bare-<item>-<index>`. */
  testID: string;
  item: string;
  /** The item's title, numbered from 1. */
  title: string;
  numColumns?: number;
  itemStyle: ViewStyle;
}

/** The list library's plain example: 1,000 items of text, nothing else, as the app whose figures it stands beside. */
export function registerBareList(shape: BareListShape): void {
  const items = Array.from({ length: 1000 }, (_, index) => ({ id: String(index), title: `${shape.title} ${index + 1}` }));
  function App() {
    return (
      <View testID="hello" style={styles.screen}>
        <FlashList
          testID={shape.testID}
          data={items}
          numColumns={shape.numColumns}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <View testID={`bare-${shape.item}-${item.id}`} style={shape.itemStyle}>
              <Text>{item.title}</Text>
            </View>
          )}
        />
      </View>
    );
  }
  registerRootComponent(App);
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/*
 * Connects the text field to the search controller. The typed text lives in the controller and not
 * here, so a text set from elsewhere appears in the field as well. Typing only updates that text;
 * the search is submitted by the keyboard's action key. Focus goes the other way: the controller
 * raises a counter and an effect here focuses the native input.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { ExploreSearchController } from '@/features/discovery/controllers/ExploreSearchController';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';

/** The search field in its pill, searched on the keyboard's action key, and "cancel" that closes the screen. */
export const SearchField = observer(function SearchField({ controller }: { controller: ExploreSearchController }) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  // Read during render so that the observer follows it; a read inside the effect alone would not
  // cause the render that runs the effect again.
  const { focusRequests } = controller;
  // A counter can ask repeatedly where a flag would stay true: going from 1 to 2 focuses again.
  // Zero means nobody has asked, so the field doesn't take focus on mounting in that case.
  useEffect(() => {
    if (focusRequests > 0) input.current?.focus();
  }, [focusRequests]);
  return (
    <View style={styles.row}>
      <View style={[styles.pill, { backgroundColor: theme.colorCard }]}>
        <SvgAsset path="assets/icons/search.svg" width={20} color={cssPalette.grey} />
        <TextInput
          ref={input}
          testID="search-field"
          style={[styles.input, { color: theme.colorText }]}
          value={controller.textController.text}
          onChangeText={(text) => controller.textController.setText(text)}
          onSubmitEditing={() => controller.submit(controller.textController.text)}
          placeholder={StringLanguage.get('search_hint')}
          placeholderTextColor={cssPalette.grey}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <SpringWidget testID="search-back" pressedScale={0.95} onPress={() => NavigationService.back()}>
        <Text style={[styles.cancel, { color: theme.colorText }]}>{StringLanguage.get('cancel')}</Text>
      </SpringWidget>
    </View>
  );
});

/**
 * The pill's radius is half its height, 42 / 2 = 21, for fully round ends. Border and outline of
 * the input are set to zero so that only the pill is seen as the field's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  pill: { flex: 1, height: 42, borderRadius: 21, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  input: { flex: 1, marginLeft: 8, fontSize: 15, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  cancel: { fontSize: 15 },
});

/*
 * Draws a tappable round button around an `AuthIcon`. It keeps no state: the caller picks the icon
 * and the action.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AuthIcon, type AuthIconName } from './AuthIcon';

/** A white circle with a provider's icon; a tap runs the action. */
export function SocialMediaButton({ icon, onTap, testID }: { icon: AuthIconName; onTap?: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.circle}>
      <AuthIcon name={icon} size={22} />
    </Pressable>
  );
}

/**
 * The radius is half the side; the 22 icon leaves 7 on each side.
 */
const styles = StyleSheet.create({
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});

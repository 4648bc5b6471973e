/*
 * Draws the top of a wall: the ringed picture, the name, a public number and a row of counters.
 * Everything shown is read straight from the user model inside an observer, so changes to
 * observable fields appear without the parent passing anything new. Own walls get two extra marks,
 * an eye badge on the picture and a tick by the name. Only the following and follower counters
 * react to taps, which go to the parent's callbacks.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import type { UserModel } from '@/models/UserModel';
import { cssPalette } from '@/theme/palette';
import { compactNumber } from '@/utils/format';
import { SvgAsset } from '@/widgets/SvgAsset';
import { UserImageView } from '@/widgets/UserImageView';

interface CounterProps {
  /**
   * The raw number; `compactNumber` turns it into the text shown.
   */
  value: number;
  label: string;
  /**
   * Leave it out for a counter that only displays; it then gets no button role.
   */
  onPress?: () => void;
  /**
   * Names the pressable form; the number's own text has it with `-value` added, in both forms.
   */
  testID: string;
}

function Counter({ value, label, onPress, testID }: CounterProps) {
  // Shared by both forms, so a counter looks the same whether or not it can be tapped.
  const body = (
    <>
      <Text testID={`${testID}-value`} style={styles.count}>
        {compactNumber(value)}
      </Text>
      <Text style={styles.countLabel}>{label}</Text>
    </>
  );
  // Beans and diamonds take this path, as they are given no handler.
  if (!onPress) return <View style={styles.counter}>{body}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.counter} onPress={onPress}>
      {body}
    </Pressable>
  );
}

/**
 * The wall's user, and what to do when the following or follower counter is tapped.
 */
export interface WallHeaderProps {
  user: UserModel;
  onFollowings: () => void;
  onFollowers: () => void;
}

/** The wall's profile header: picture, name, public number and the four counters. */
export const WallHeader = observer(function WallHeader({ user, onFollowings, onFollowers }: WallHeaderProps) {
  // Compared with `true`, so a model whose `own` is unset is drawn as another user's wall, without
  // badge and tick.
  const own = user.own === true;
  return (
    <View testID="wall-header" style={styles.header}>
      <View style={styles.ring}>
        <UserImageView size={35} picture={user.profilePicture} testID="wall-picture" />
        {own ? (
          <View testID="wall-eye-badge" style={styles.eyeBadge}>
            <SvgAsset path="assets/icons/outline/eye_outline.svg" width={14} color={cssPalette.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <Text testID="wall-name" numberOfLines={1} style={styles.name}>
          {user.name}
        </Text>
        {own ? <SvgAsset testID="wall-own-tick" path="assets/icons/user_tick.svg" width={18} style={styles.tick} /> : null}
      </View>
      <Text testID="wall-public-number" style={styles.publicNumber}>{`ID:${user.ziriRu}`}</Text>
      <View style={styles.counters}>
        <Counter testID="wall-followings" value={user.totalFollowings} label={StringLanguage.get('following')} onPress={onFollowings} />
        <Counter testID="wall-followers" value={user.totalFollowers} label={StringLanguage.get('followers')} onPress={onFollowers} />
        <Counter testID="wall-beans" value={user.totalGems} label="Beans" />
        <Counter testID="wall-diamonds" value={user.totalCoins} label="Diamonds" />
      </View>
    </View>
  );
});

/**
 * The ring's radius is far above half its size, which keeps it round at other picture sizes too.
 * The name may shrink within a row capped at full width, so a long one is cut to one line and
 * leaves room for the tick.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 20, paddingHorizontal: 16 },
  ring: { borderWidth: 3, borderColor: cssPalette.white, borderRadius: 999, padding: 2 },
  eyeBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: cssPalette.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12, maxWidth: '100%' },
  name: { color: cssPalette.white, fontSize: 20, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  tick: { marginLeft: 6 },
  publicNumber: { color: cssPalette.white70, fontSize: 13, marginTop: 4 },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 18 },
  counter: { alignItems: 'center', minWidth: 64 },
  count: { color: cssPalette.white, fontSize: 18, fontWeight: '700' },
  countLabel: { color: cssPalette.white70, fontSize: 12, marginTop: 2 },
});

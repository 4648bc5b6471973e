import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import type { LiveComment } from '@/features/live/models/LiveComment';
import { CommentLevelPill } from '@/features/live/screens/components/CommentLevelPill';
import { CROWN_ICON_XML } from '@/features/live/screens/components/crownIconXml';
import { cssPalette, palette } from '@/theme/palette';
import { blend, css } from '@/utils/colors';
import { UserImageView } from '@/widgets/UserImageView';

/** The light amber of a commenter's name. */
const NAME_COLOR = css(blend(palette.white, palette.rankThird, 0.5));
const VIP_GRADIENT = [cssPalette.second, cssPalette.accent] as const;
/** Longer messages wrap, and the marks stay with their first line. */
const CENTRED_UP_TO = 40;

export interface CommentLineProps {
  line: LiveComment;
  /** The room owner's id, null while no owner is known. */
  ownerId: number | null;
  onOpenProfile: (userId: number) => void;
}

/**
 * One chat line. A system line shows only its text. A comment shows the
 * commenter's marks (the owner's small avatar; anyone else's level pill and
 * VIP crown), the name and the message, on the VIP gradient for a VIP; a tap
 * opens the commenter's card.
 */
export const CommentLine = React.memo(function CommentLine({ line, ownerId, onOpenProfile }: CommentLineProps) {
  const testID = `live-comment-line-${line.sequence}`;
  const shown = line.getMessage;
  const user = line.broadcast ? null : line.user;
  const isOwner = user !== null && user.id === ownerId;
  const isVip = user?.isVIP === true;
  const marks: ReactNode[] = [];
  if (user !== null && !isOwner && user.userLevel !== null) {
    marks.push(<CommentLevelPill key="level" testID={`${testID}-level`} level={user.userLevel} onPress={() => onOpenProfile(user.id)} />);
  }
  if (user !== null && !isOwner && isVip) marks.push(<SvgXml key="crown" testID={`${testID}-crown`} xml={CROWN_ICON_XML} width={16} height={16} />);
  if (user !== null && isOwner) marks.push(<UserImageView key="owner" testID={`${testID}-owner`} size={12} picture={user.picture ?? ''} />);

  let text: ReactNode = null;
  if (line.broadcast) {
    text = (
      <Text testID={`${testID}-text`} style={styles.text}>
        {shown.trim()}
      </Text>
    );
  } else if (user !== null) {
    text = (
      <Text testID={`${testID}-text`} style={styles.text}>
        <Text style={styles.name}>{`${user.name ?? ''}: `}</Text>
        {shown.trim()}
      </Text>
    );
  }

  const body = (
    <>
      {isVip ? <LinearGradient testID={`${testID}-vip`} colors={VIP_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} /> : null}
      <View testID={`${testID}-row`} style={[styles.row, line.message.length > CENTRED_UP_TO ? styles.top : styles.centre]}>
        {marks}
        {text}
      </View>
    </>
  );
  const boxStyle = [styles.box, isVip ? null : styles.plain];
  if (user === null) {
    return (
      <View testID={testID} style={boxStyle}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} style={boxStyle} onPress={() => onOpenProfile(user.id)}>
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', maxWidth: '100%', marginTop: 4, borderRadius: 12, overflow: 'hidden', paddingHorizontal: 8, paddingVertical: 5 },
  plain: { backgroundColor: cssPalette.translucentPill },
  row: { flexDirection: 'row', gap: 4 },
  centre: { alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  text: { flexShrink: 1, color: cssPalette.white, fontSize: 13 },
  name: { color: NAME_COLOR },
});

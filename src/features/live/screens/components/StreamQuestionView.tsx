import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import { SvgXml } from 'react-native-svg';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { UserImageView } from '@/widgets/UserImageView';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { QuestionModel } from '@/features/live/models/QuestionModel';
import { QUESTION_ICON_XML } from '@/features/live/screens/components/questionIconXml';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';

export const QUESTION_ENTRANCE_MS = 1000;

const ENTRANCE: CSSStyle = {
  animationName: { from: { opacity: 0, transform: [{ translateY: 24 }] }, to: { opacity: 1, transform: [{ translateY: 0 }] } },
  animationDuration: QUESTION_ENTRANCE_MS,
  animationTimingFunction: 'ease-out',
};

/** "<asker> asked", the asker's name without surrounding blanks. */
export function askedLine(question: QuestionModel): string {
  return `${question.user.username.trim()} ${StringLanguage.get('asked')}`;
}

/**
 * The pinned audience question, a light card in both themes: the asker's
 * picture, who asked, and the question. The owner alone gets a close icon,
 * which dismisses it for the whole room. A new question (by id) plays the
 * entrance again; the same one sent again does not.
 */
export const StreamQuestionView = observer(function StreamQuestionView({ question, controller }: { question: QuestionModel; controller: LiveStreamController }) {
  return (
    <Animated.View key={question.id} testID="live-question-banner" style={[styles.card, ENTRANCE]}>
      {/* A 50-point picture: r = 50 (a 125-point circle) would cover the chat above the card. */}
      <UserImageView testID="live-question-picture" size={20} picture={question.user.profilePicture} />
      <View style={styles.column}>
        <View style={styles.askedRow}>
          <SvgXml xml={QUESTION_ICON_XML} width={16} height={16} color={cssPalette.grey} />
          <Text testID="live-question-asker" numberOfLines={1} style={styles.asked}>
            {askedLine(question)}
          </Text>
        </View>
        <Text testID="live-question-message" style={styles.message}>
          {question.message}
        </Text>
      </View>
      {controller.amIOwner ? (
        <Pressable testID="live-question-close" accessibilityRole="button" accessibilityLabel={StringLanguage.get('cancel')} hitSlop={8} style={styles.close} onPress={() => controller.removeHighlightQuestion()}>
          <RoomIcon path="assets/icons/LivestreamIcons/cross-small.svg" size={18} color={cssPalette.grey} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 10,
    marginHorizontal: 12,
    padding: 10,
    paddingRight: 30,
    borderRadius: 14,
    backgroundColor: cssPalette.white,
  },
  column: { flex: 1, gap: 2 },
  askedRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  asked: { color: cssPalette.grey, fontSize: 12, flexShrink: 1 },
  message: { color: cssPalette.black, fontSize: 14, fontWeight: '600' },
  close: { position: 'absolute', top: 6, right: 6 },
});

import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import type { PostModel } from '../../models/PostModel';

/**
 * One post of a post list, drawn plainly: the author and the caption. The full
 * post card (media, likes, comments and its action sheet) is not built yet;
 * the row says so.
 */
export const PostsListRow = observer(function PostsListRow({ post, testID }: { post: PostModel; testID: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: theme.colorCard }]}>
      <Text numberOfLines={1} style={[styles.author, { color: theme.colorText }]}>
        {post.user.name}
      </Text>
      <Text numberOfLines={3} style={[styles.caption, { color: theme.colorText }]}>
        {post.caption}
      </Text>
      <Text style={[styles.note, { color: theme.colorText2 }]}>{StringLanguage.get('content_coming_soon')}</Text>
    </View>
  );
});

/** The gap between rows. */
export const POSTS_LIST_GAP = 8;

const styles = StyleSheet.create({
  row: { marginBottom: POSTS_LIST_GAP, marginHorizontal: 12, padding: 12, borderRadius: 12 },
  author: { fontSize: 14, fontWeight: '700' },
  caption: { fontSize: 14, marginTop: 4 },
  note: { fontSize: 12, marginTop: 6 },
});

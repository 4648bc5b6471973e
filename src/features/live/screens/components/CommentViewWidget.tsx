import { observer } from 'mobx-react-lite';
import { GiftAnimatedSlider } from '@/features/live/screens/components/GiftAnimatedSlider';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveComment } from '@/features/live/models/LiveComment';
import { chatFadeStyle } from '@/features/live/screens/components/chatFade';
import { CommentLine } from '@/features/live/screens/components/CommentLine';
import { useFrameCoalesced } from '@/state/useFrameCoalesced';

const keyOf = (line: LiveComment) => String(line.sequence);

/**
 * The room's chat over the video: a box 28.5 % of the screen high whose
 * lines, 70 % of the screen wide, sit against its bottom with the newest
 * lowest, fading out toward the top. The room's `scrollController` drives
 * it; a line that arrives is brought into view once the list has laid it out.
 */
export const CommentViewWidget = observer(function CommentViewWidget({ controller }: { controller: LiveStreamController }) {
  const { width, height } = useWindowDimensions();
  // A busy room adds many lines a frame: the list takes them once a frame.
  const lines = useFrameCoalesced(() => controller.comments.slice());
  const giftEntry = useFrameCoalesced(() => controller.giftEntry);
  const ownerId = controller.isOwner?.id ?? null;
  const listRef = useRef<FlatList<LiveComment>>(null);
  const followEnd = useRef(false);
  const scrollController = controller.scrollController;

  useEffect(() => {
    if (scrollController === null) return undefined;
    // Lines come faster than frames in a busy room: one scroll a frame follows them all.
    let frame: number | null = null;
    scrollController.attach({
      scrollToEnd: (options) => {
        followEnd.current = true;
        frame ??= requestAnimationFrame(() => {
          frame = null;
          listRef.current?.scrollToEnd(options);
        });
      },
    });
    return () => {
      scrollController.attach(null);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [scrollController]);

  const openProfile = useCallback((userId: number) => controller.showViewerProfile(userId), [controller]);
  const renderLine = useCallback(({ item }: { item: LiveComment }) => <CommentLine line={item} ownerId={ownerId} onOpenProfile={openProfile} />, [ownerId, openProfile]);
  return (
    <View testID="live-comment-list" style={styles.column}>
      {/* The latest gift run stays above the comments for the rest of the room. */}
      {giftEntry ? <GiftAnimatedSlider gift={giftEntry.gift} count={giftEntry.count} /> : null}
      <View testID="live-comment-box" style={[styles.box, { height: height * 0.285 }]}>
        {lines.length > 0 ? (
          <View style={[styles.fade, { width: width * 0.7 }, chatFadeStyle]}>
            <FlatList
              ref={listRef}
              testID="live-comment-lines"
              style={styles.list}
              data={lines}
              extraData={ownerId}
              keyExtractor={keyOf}
              renderItem={renderLine}
              bounces
              alwaysBounceVertical
              overScrollMode="always"
              showsVerticalScrollIndicator={false}
              onContentSizeChange={() => {
                if (!followEnd.current) return;
                followEnd.current = false;
                listRef.current?.scrollToEnd({ animated: true });
              }}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start', pointerEvents: 'box-none' },
  box: { alignSelf: 'stretch', justifyContent: 'flex-end', pointerEvents: 'box-none' },
  fade: { maxHeight: '100%' },
  list: { flexGrow: 0 },
});

import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '@/platform/PlatformPorts';
import type { SvgaFailure } from '@/platform/svgaPlayer/SvgaPlayer';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';
import { log } from '@/utils/Logger';

export interface SVGAGiftAnimationProps {
  /** Read when the element is first shown only. */
  address: string;
  /** Runs once the play has ended or the file could not be played, while the element is shown. */
  onEnd: () => void;
}

/**
 * The room's full-screen animation: loads the movie at `address` and plays
 * it once over the room, then runs `onEnd`. A file that cannot be fetched or
 * decoded ends at once. When the room moves the address on (an entry
 * animation starting over a gift's), the movie already loaded plays on.
 */
export function SVGAGiftAnimation({ address, onEnd }: SVGAGiftAnimationProps) {
  const [player] = useState(() => platform().svgaPlayer);
  const [firstAddress] = useState(address);
  const [movie, setMovie] = useState<SvgaMovie | null>(null);
  const shown = useRef(true);
  const endAction = useRef(onEnd);
  useEffect(() => {
    endAction.current = onEnd;
  }, [onEnd]);

  const end = useCallback(() => {
    if (!shown.current) return;
    endAction.current();
    if (shown.current) setMovie(null);
  }, []);
  const fail = useCallback(
    (failure: SvgaFailure) => {
      log(`Failed to load SVGA file: ${failure.message}`);
      end();
    },
    [end],
  );

  useEffect(() => {
    shown.current = true;
    void player.load(firstAddress).then((result) => {
      if (!result.ok) return fail(result.failure);
      if (shown.current) setMovie(result.movie);
    });
    return () => {
      shown.current = false;
    };
  }, [player, firstAddress, fail]);

  return (
    <View style={styles.fill}>
      {movie ? <player.MovieView movie={movie} mode="once" onFinished={end} onFailed={fail} style={styles.fill} testID="gift-animation-svga" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' } });

import { useTheme } from '@/theme/useTheme';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgAsset } from '@/widgets/SvgAsset';
import { cssPalette } from '@/theme/palette';
import { platform } from '@/platform/PlatformPorts';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';
import { log } from '@/utils/Logger';

export interface UserImageViewProps {
  /** The length r every dimension follows from. */
  size: number;
  /** The picture's address; "" for none. */
  picture: string;
  /** A frame picture, or an SVGA animation when the address ends with "svga". */
  frame?: string;
  /** Lay the avatar out as if it had a frame. */
  keepFrameSpace?: boolean;
  /** Corners of 0.25 r instead of a circle. */
  squareCorners?: boolean;
  testID?: string;
}

export interface UserImageLayout {
  avatar: number;
  cornerRadius: number;
  /** The frame square, or 0 when the avatar leaves no room for one. */
  frame: number;
  outer: number;
}

export function userImageLayout(size: number, hasFrame: boolean, keepFrameSpace: boolean, squareCorners: boolean): UserImageLayout {
  const framed = hasFrame || keepFrameSpace;
  const avatar = framed ? 2 * size : 2.5 * size;
  const frame = framed ? 2.7 * size + 3 : 0;
  return { avatar, cornerRadius: squareCorners ? 0.25 * size : 2.5 * size, frame, outer: Math.max(avatar, frame) };
}

export function isSvgaFrame(frame: string): boolean {
  return frame.endsWith('svga');
}

/** An animated frame, looping; nothing while it loads or when it cannot be played. */
function SvgaFrame({ address, testID }: { address: string; testID: string }) {
  const [player] = useState(() => platform().svgaPlayer);
  const [loaded, setLoaded] = useState<{ address: string; movie: SvgaMovie } | null>(null);
  useEffect(() => {
    let shown = true;
    void player.load(address).then((result) => {
      if (!shown) return;
      if (result.ok) setLoaded({ address, movie: result.movie });
      else log(`[UserImageView] frame ${address} not played: ${result.failure.message}`);
    });
    return () => {
      shown = false;
    };
  }, [player, address]);
  // A new address starts a new animation: the last one's movie is not shown meanwhile.
  if (loaded?.address !== address) return null;
  return <player.MovieView movie={loaded.movie} mode="loop" style={StyleSheet.absoluteFill} testID={testID} />;
}

/** The avatar: the picture (or a placeholder) in a circle, with an optional frame over it. */
export const UserImageView = observer(function UserImageView({ size, picture, frame = '', keepFrameSpace = false, squareCorners = false, testID = 'user-image' }: UserImageViewProps) {
  const theme = useTheme();
  const [loaded, setLoaded] = useState<string | null>(null);
  const hasFrame = frame !== '';
  const layout = userImageLayout(size, hasFrame, keepFrameSpace, squareCorners);
  const inset = size / 1.5;
  const placeholder = (box: number, background: string) => (
    <View testID={`${testID}-placeholder`} style={[styles.centre, { width: box, height: box, backgroundColor: background }]}>
      <SvgAsset path="assets/icons/user.svg" width={box - 2 * inset} color={cssPalette.white} />
    </View>
  );
  return (
    <View testID={testID} style={[styles.centre, { width: layout.outer, height: layout.outer }]}>
      <View testID={`${testID}-avatar`} style={[styles.centre, styles.clip, { width: layout.avatar, height: layout.avatar, borderRadius: layout.cornerRadius }]}>
        {picture === '' ? (
          placeholder(layout.avatar, theme.isDark ? cssPalette.placeholderDark : cssPalette.placeholderLight)
        ) : (
          <>
            {loaded !== picture ? placeholder(2 * size, theme.colorCard) : null}
            <Image
              testID={`${testID}-picture`}
              source={{ uri: picture }}
              recyclingKey={picture}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setLoaded(picture)}
              onError={() => setLoaded(null)}
            />
          </>
        )}
      </View>
      {layout.frame > 0 ? (
        <View style={[styles.frame, { width: layout.frame, height: layout.frame }]}>
          {hasFrame && isSvgaFrame(frame) ? <SvgaFrame address={frame} testID={`${testID}-frame-svga`} /> : null}
          {hasFrame && !isSvgaFrame(frame) ? (
            <Image testID={`${testID}-frame`} source={{ uri: frame }} recyclingKey={frame} cachePolicy="memory-disk" contentFit="contain" style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  frame: { position: 'absolute', pointerEvents: 'none' },
});

import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { platform } from '@/platform/PlatformPorts';
import type { SvgaFailure } from '@/platform/svgaPlayer/SvgaPlayer';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';
import { log } from '@/utils/Logger';

/** Closes the dialog the animation plays in, which is the top route. */
function closeDialog(): void {
  NavigationService.back();
}

function closeOnFailure(failure: SvgaFailure): void {
  log(`Failed to load SVGA file: ${failure.message}`);
  closeDialog();
}

/**
 * The gift dialog's animation, centred in it: plays the movie at `address`
 * once, then closes the dialog. A file that cannot be played closes it at
 * once rather than leaving an empty dialog up.
 */
export function SVGAGiftAnimation({ address }: { address: string }) {
  const [player] = useState(() => platform().svgaPlayer);
  const [firstAddress] = useState(address);
  const [movie, setMovie] = useState<SvgaMovie | null>(null);
  const { width } = useWindowDimensions();

  useEffect(() => {
    let shown = true;
    void player.load(firstAddress).then((result) => {
      if (!shown) return;
      if (result.ok) setMovie(result.movie);
      else closeOnFailure(result.failure);
    });
    return () => {
      shown = false;
    };
  }, [player, firstAddress]);

  const finish = () => {
    setMovie(null);
    closeDialog();
  };
  return (
    <View style={[styles.box, { width, height: width }]}>
      {movie ? <player.MovieView movie={movie} mode="once" onFinished={finish} onFailed={closeOnFailure} style={StyleSheet.absoluteFill} testID="gift-animation-svga" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { pointerEvents: 'none' } });

/*
 * Checks the bundled background files on disk and the component that draws them. Each listed url
 * must lead to a real file of its stated kind and to an entry in the picture map.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { BUILT_IN_BACKGROUNDS } from '@/features/live/models/builtInBackgrounds';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { backgroundPicture, LiveBackgroundPicture } from '@/features/live/screens/components/LiveBackgroundPicture';

/**
 * Five levels up from this folder is the project's root, from which the asset paths are counted.
 */
const root = join(__dirname, '../../../../..');
/**
 * Keyed by file extension; a background of another kind needs an entry here before its test can
 * run.
 */
const SIGNATURES: Record<string, number[]> = { gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] };

describe('the built-in backgrounds', () => {
  // The list's first entry is left out of the file checks.
  it.each(BUILT_IN_BACKGROUNDS.slice(1).map((background) => [background.url]))('%s is a small picture of its kind, bundled under its path', (url) => {
    const file = join(root, url);
    const kind = url.slice(url.lastIndexOf('.') + 1);
    // Only as many leading bytes as the signature has are compared.
    expect([...readFileSync(file).subarray(0, SIGNATURES[kind].length)]).toEqual(SIGNATURES[kind]);
    // The limit is 61440 bytes, exclusive.
    expect(statSync(file).size).toBeLessThan(60 * 1024);
    expect(backgroundPicture(url)).not.toBeNull();
  });

  it('draws a chosen background and nothing for none, an empty url or a picture the app does not have', () => {
    // The expected label ties this test to the list's order: index 6 must stay the aurora picture.
    render(<LiveBackgroundPicture testID="picture" background={BUILT_IN_BACKGROUNDS[6]} />);
    expect(screen.getByTestId('picture').props.accessibilityLabel).toBe('assets/backgrounds/Aurora-borealis.png');
    for (const background of [LiveBackgroundModel.none, new LiveBackgroundModel('', '', true, false), new LiveBackgroundModel('x', 'assets/backgrounds/Mars.gif', true, false)]) {
      render(<LiveBackgroundPicture testID="nothing" background={background} />);
      expect(screen.queryByTestId('nothing')).toBeNull();
    }
  });
});

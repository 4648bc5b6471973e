/*
 * Checks which picture each kind gets, the text colours in both themes, and that absent texts
 * leave no line behind. The theme controller is shared by the tests, so the colour test sets its
 * flag before rendering.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { controllers } from '@/state/ControllerContainer';
import { CustomEmptyDataWidget, emptyStateIcon } from '@/widgets/CustomEmptyDataWidget';
import { SVG_ASSET_XML } from '@/widgets/svgAssetXml';

const theme = controllers.permanent(DarkThemeController, new DarkThemeController());

describe('CustomEmptyDataWidget', () => {
  // Kinds 0 to 11 walk through the whole picture table. The last four rows take the fallback: 12
  // is the first index past the end, 13 lies beyond it, -1 is below the start and 2.5 is no index
  // at all.
  it.each([
    [0, 'assets/icons/noList.svg'],
    [1, 'assets/icons/comIcon.svg'],
    [2, 'assets/icons/no_result_found.svg'],
    [3, 'assets/icons/blockIcon.svg'],
    [4, 'assets/icons/Nogift.svg'],
    [5, 'assets/icons/Nolive.svg'],
    [6, 'assets/icons/NoPosts.svg'],
    [7, 'assets/icons/seek_search.svg'],
    [8, 'assets/icons/NoMsg.svg'],
    [9, 'assets/icons/NoNotification.svg'],
    [10, 'assets/icons/followers.svg'],
    [11, 'assets/icons/NoView.svg'],
    [12, 'assets/icons/noList.svg'],
    [13, 'assets/icons/noList.svg'],
    [-1, 'assets/icons/noList.svg'],
    [2.5, 'assets/icons/noList.svg'],
  ])('kind %p shows %s', (kind, path) => {
    // Tests the lookup by itself first, so a wrong path can be told from a rendering mistake.
    expect(emptyStateIcon(kind)).toBe(path);
    render(<CustomEmptyDataWidget testID="empty" kind={kind} title="Nothing" />);
    // Compares the drawn SVG source with the asset of that path. The cast is needed because the
    // table's paths are typed as plain strings.
    expect(screen.getByTestId('empty-icon').props.xml).toBe(SVG_ASSET_XML[path as keyof typeof SVG_ASSET_XML]);
  });

  it.each([
    [true, '#ffffffff'],
    [false, '#000000ff'],
  ])('dark theme %s: the title in %s and the subtitle in grey', (isDark, titleColour) => {
    act(() => {
      theme.isDark = isDark;
    });
    render(<CustomEmptyDataWidget testID="empty" kind={5} title="No Streams to show" subtitle="Come back later" />);
    expect(StyleSheet.flatten(screen.getByText('No Streams to show').props.style).color).toBe(titleColour);
    // The same grey is expected in both rows, so the subtitle doesn't follow the theme.
    expect(StyleSheet.flatten(screen.getByText('Come back later').props.style).color).toBe('#919191ff');
  });

  it.each([
    ['empty texts', '', ''],
    ['no texts', undefined, undefined],
  ])('with %s shows the icon alone', (_name, title, subtitle) => {
    render(<CustomEmptyDataWidget testID="empty" kind={0} title={title} subtitle={subtitle} />);
    expect(screen.getByTestId('empty-icon')).toBeTruthy();
    // The pattern also matches an empty string, so a text element rendered with no content would
    // be counted and fail the test.
    expect(within(screen.getByTestId('empty')).queryAllByText(/.*/)).toHaveLength(0);
  });
});

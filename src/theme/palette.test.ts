import { Constants } from '@/constants/Constants';
import { palette } from '@/theme/palette';

describe('palette', () => {
  // Screens not yet moved to the palette still read the brand colours from Constants.
  it('keeps the brand colours of Constants equal to its own', () => {
    expect({ accent: Constants.accentColor, second: Constants.secondColor }).toEqual({ accent: palette.accent, second: palette.second });
  });
});

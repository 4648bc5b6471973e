/*
 * Renders the sample communities page on a stack and presses one row's button twice. The expected
 * labels cover all three rows each time, so a joined state shared between rows would show up as a
 * change in the neighbours.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { CommunitiesAllScreen } from '@/features/discovery/screens/CommunitiesAllScreen';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { renderStack } from '../../../../test-support/renderStack';

controllers.permanent(DarkThemeController, new DarkThemeController());

describe('the hot communities sample screen', () => {
  it('shows three sample rows whose buttons each flip on their own, starting joined', async () => {
    await renderStack({ CommunitiesAllScreen: { component: CommunitiesAllScreen } });
    expect(screen.getAllByText('Fitness')).toHaveLength(3);
    expect(screen.getAllByText('1k member')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('communities-all-row-1-join'));
    // A function, so each call reads the buttons as they are after the latest press. A row counts
    // as 'Join' as soon as 'Joined' is not found in it; the text 'Join' itself is not looked for.
    const labels = () => [0, 1, 2].map((row) => within(screen.getByTestId(`communities-all-row-${row}-join`)).queryByText('Joined') ? 'Joined' : 'Join');
    expect(labels()).toEqual(['Joined', 'Join', 'Joined']);
    fireEvent.press(screen.getByTestId('communities-all-row-1-join'));
    expect(labels()).toEqual(['Joined', 'Joined', 'Joined']);
  });
});

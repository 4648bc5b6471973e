/*
 * Renders a two-route stack, with `Home` at the bottom and the dialog as a modal route, and checks
 * how the dialog reports its result. The tests open it through `open`, press its buttons or step
 * back through `NavigationService`, then await the promise that `CustomDialog.show` returned. The
 * theme controller is shared by the whole suite, so the setup puts it back to dark before each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { CustomDialog } from '@/widgets/CustomDialog';
import { renderStack } from '../../test-support/renderStack';

function Home() {
  return <Text>home</Text>;
}

/** Opens the dialog and lets its modal container settle; `closed` is the dialog's result. */
async function open(message: string, onYes: () => void, title?: string) {
  // Assigned inside the `act` callback, where the compiler can't see it, hence the definite
  // assignment mark.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = CustomDialog.show(message, onYes, title);
    // A zero timeout lets promise callbacks that are already queued run before `act` ends, so the
    // dialog is on screen when `open` resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The promise is wrapped in an object because an async function adopts a promise it returns: a
  // bare `closed` would keep `open` waiting until the dialog closes, and no test could press a
  // button.
  return { closed };
}

const theme = controllers.permanent(DarkThemeController, new DarkThemeController());

describe('CustomDialog', () => {
  beforeEach(async () => {
    act(() => {
      theme.isDark = true;
    });
    await renderStack({ HomeScreen: { component: Home }, CustomDialog: { component: CustomDialog, modal: true } });
  });

  it('shows no title line for an empty title; Cancel closes it and completes with no value', async () => {
    const onYes = jest.fn();
    const { closed } = await open('Remove it?', onYes);
    expect(screen.getByText('Remove it?')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    // Collects the non-empty texts of the card in order, so an extra visible line would fail here
    // as well as a missing one.
    expect(within(screen.getByTestId('custom-dialog')).getAllByText(/.+/).map((node) => node.props.children)).toEqual(['Remove it?', 'Cancel', 'Yes']);
    fireEvent.press(screen.getByTestId('custom-dialog-cancel'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('Yes runs the action and leaves closing to it', async () => {
    // The action closes the dialog itself, and the value it passes to `back` becomes the result of
    // `show`.
    const onYes = jest.fn(() => NavigationService.back('done'));
    const { closed } = await open('Leave the room?', onYes, 'Leave');
    expect(screen.getByText('Leave')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-dialog-yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBe('done');
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  it('stays open when the Yes action does not close it', async () => {
    const onYes = jest.fn();
    await open('Sure?', onYes);
    fireEvent.press(screen.getByTestId('custom-dialog-yes'));
    // The second press shows that the action stays registered after its first run, for as long as
    // the dialog is open.
    fireEvent.press(screen.getByTestId('custom-dialog-yes'));
    expect(onYes).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('custom-dialog')).toBeTruthy();
  });

  it('closes with one step back, as the system back button does', async () => {
    const { closed } = await open('Sure?', jest.fn());
    act(() => NavigationService.back());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('recolours at once when the theme switches while it is open', async () => {
    await open('Sure?', jest.fn());
    // A function rather than a value, so that the style is read again after the theme switch.
    const background = () => StyleSheet.flatten(screen.getByTestId('custom-dialog').props.style).backgroundColor;
    expect(background()).toBe(theme.colorCanvas);
    const dark = background();
    act(() => theme.toggleTheme());
    expect(background()).toBe(theme.colorCanvas);
    // Without this the test would also pass if both themes had the same canvas colour.
    expect(background()).not.toBe(dark);
  });
});

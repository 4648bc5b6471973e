/*
 * Drives the e-mail sign-up controller through its fields and the register press. Refused input
 * must show exactly one message and leave the controller idle. An accepted sign-up stays busy
 * until the join has ended, and the next screen then takes the place of the sign-up screen alone.
 */
import { when } from 'mobx';
import { resetSession, shownMessages, signInTestBedForFile } from '../../../../test-support/signInTestBed';
import { NavigationService } from '@/navigation/NavigationService';
import { EmailRegisterController } from '@/features/signIn/controllers/EmailRegisterController';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { replaceAll: jest.fn(), replace: jest.fn(), push: jest.fn(), back: jest.fn() } }));
const replace = jest.mocked(NavigationService.replace);
const replaceAll = jest.mocked(NavigationService.replaceAll);

// Called for its setup only; no test here needs the bed it returns.
signInTestBedForFile();

function filled(email: string, password: string): EmailRegisterController {
  const controller = new EmailRegisterController();
  controller.emailController.setText(email);
  controller.passwordController.setText(password);
  return controller;
}

describe('e-mail sign-up', () => {
  // A bad address is told in a titled snack here, where sign-in uses a toast. The row with the
  // leading blank also shows that the address is not trimmed into a valid one.
  it.each([
    ['an empty address', '', 'secret1', { kind: 'snack', title: 'Error', message: 'Please enter Email' }],
    ['an empty password', 'new@example.com', '', { kind: 'snack', title: 'Error', message: 'Please enter Password' }],
    ['an address with a leading blank', ' new@example.com', 'secret1', { kind: 'snack', title: 'Invalid Email', message: 'Please Enter Valid Email address' }],
    ['a password of 5 characters', 'new@example.com', '12345', { kind: 'snack', title: 'Invalid Password', message: 'Please enter a valid password' }],
  ])('refuses %s', async (_case, email, password, message) => {
    const controller = filled(email, password);
    await controller.onRegisterPressed();
    expect(shownMessages()).toEqual([message]);
    expect(controller.isLoading).toBe(false);
  });

  it('creates the user, joins, and replaces only the sign-up screen', async () => {
    // Six characters is the boundary: this password passes, while the 5 characters in the table
    // above do not.
    const controller = filled('new@example.com', '123456');
    await controller.onRegisterPressed();
    expect(controller.isLoading).toBe(true);
    await when(() => !controller.isLoading, { timeout: 10_000 });
    expect(replace).toHaveBeenCalledWith('EditProfileScreen', expect.objectContaining({ isNewUser: true }));
    // replaceAll would also drop the screens below sign-up, which this way in has to keep.
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('tells of an address already in use in its own words, not the SDK message', async () => {
    const controller = filled('taken@example.com', 'secret1');
    await controller.onRegisterPressed();
    // The first sign-up has to finish its join before the session is reset; a join still running
    // could store its session after the reset.
    await when(() => !controller.isLoading, { timeout: 10_000 });
    await resetSession();
    const again = filled('taken@example.com', 'secret1');
    await again.onRegisterPressed();
    // No wait is needed here: a refused sign-up starts no join, so the flag is already down when
    // the promise resolves.
    expect(again.isLoading).toBe(false);
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Something went wrong' }]);
  });

  it('flips the password hiding', () => {
    const controller = new EmailRegisterController();
    expect(controller.isPasswordHidden).toBe(true);
    controller.togglePasswordHidden();
    expect(controller.isPasswordHidden).toBe(false);
  });
});

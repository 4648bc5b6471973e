/*
 * Drives the e-mail sign-in controller as a screen would, by filling its two fields and pressing
 * login. The cases follow the path of a press: refusals by the local checks, refusals by the auth
 * emulator, then sign-ins that go on to the join. onLoginPressed resolves before the join has
 * ended, so those last cases wait on `isLoading`. One member account is created before the tests,
 * and cases that need another kind of account create their own.
 */
import { when } from 'mobx';
import { signUpAccountOnEmulator, signUpOnEmulator, updateAccountOnEmulator } from '../../../../peer/test-support/startAuthEmulator';
import { shownMessages, signInTestBedForFile } from '../../../../test-support/signInTestBed';
import { NavigationService } from '@/navigation/NavigationService';
import { EmailLoginController } from '@/features/signIn/controllers/EmailLoginController';

// Jest hoists this call above the imports, so the controller and the join already receive the
// mocked navigation when they load.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { replaceAll: jest.fn(), replace: jest.fn(), push: jest.fn(), back: jest.fn() } }));
const replaceAll = jest.mocked(NavigationService.replaceAll);

const bed = signInTestBedForFile();

beforeAll(() => signUpOnEmulator(bed.emulator, 'member@example.com', 'member-pass'));

function filled(email: string, password: string): EmailLoginController {
  const controller = new EmailLoginController();
  controller.emailController.setText(email);
  controller.passwordController.setText(password);
  return controller;
}

describe('e-mail sign-in', () => {
  // Each row leaves the other field valid, so the message tells which check refused. An empty
  // password is also shorter than 6 characters, so its row fixes the order too: the check for
  // emptiness has to come before the one for length.
  it.each([
    ['an empty address', '', 'member-pass', { kind: 'snack', title: 'Error', message: 'Please enter Email' }],
    ['an empty password', 'member@example.com', '', { kind: 'snack', title: 'Error', message: 'Please enter Password' }],
    ['a malformed address', 'member@example', 'member-pass', { kind: 'toast', message: 'Please Enter Valid Email address' }],
    ['an address with a trailing blank', 'member@example.com ', 'member-pass', { kind: 'toast', message: 'Please Enter Valid Email address' }],
    ['a password of 5 characters', 'member@example.com', '12345', { kind: 'snack', title: 'Invalid Password', message: 'Please enter a valid password' }],
  ])('refuses %s before any hosted call', async (_case, email, password, message) => {
    const controller = filled(email, password);
    await controller.onLoginPressed();
    expect(shownMessages()).toEqual([message]);
    expect(controller.isLoading).toBe(false);
    expect(bed.ports.hostedAuth.currentUser()).toBeNull();
  });

  it.each([
    ['a wrong password', 'member@example.com', 'wrong-pass'],
    ['an unknown address', 'nobody@example.com', 'member-pass'],
  ])('answers %s with "Invalid Email or Password" and leaves the screen as it was', async (_case, email, password) => {
    const controller = filled(email, password);
    // Not awaited yet: onLoginPressed raises the flag before its first await, so the flag can be
    // read as soon as the call returns.
    const pressed = controller.onLoginPressed();
    expect(controller.isLoading).toBe(true);
    await pressed;
    expect(controller.isLoading).toBe(false);
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Invalid Email or Password' }]);
    expect(controller.emailController.text).toBe(email);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('tells of a disabled account in its own words, not the SDK message', async () => {
    const { uid } = await signUpAccountOnEmulator(bed.emulator, 'disabled@example.com', 'member-pass');
    // Disabled only after sign-up, so the password is right and the state of the account alone
    // causes the refusal.
    await updateAccountOnEmulator(bed.emulator, uid, { disabled: true });
    const controller = filled('disabled@example.com', 'member-pass');
    await controller.onLoginPressed();
    expect(controller.isLoading).toBe(false);
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Login Failed' }]);
  });

  it('signs out a hosted user left by an earlier attempt, signs in and stays busy until the join ends', async () => {
    // Leaves a hosted user signed in, as happens when the sign-in works but the join after it
    // fails.
    await bed.ports.hostedAuth.signInWithEmailAndPassword('member@example.com', 'member-pass');
    const controller = filled('member@example.com', 'member-pass');
    await controller.onLoginPressed();
    // Still busy although the promise has resolved, because onSuccess starts the join without
    // awaiting it.
    expect(controller.isLoading).toBe(true);
    await when(() => !controller.isLoading, { timeout: 10_000 });
    // The member exists in the emulator but has no name in the app's own data, so the join opens
    // the first-fill form and not the home shell.
    expect(replaceAll).toHaveBeenCalledWith('EditProfileScreen', expect.objectContaining({ isNewUser: true }));
    expect(shownMessages()).toEqual([]);
  });

  it('accepts a password of exactly 6 characters', async () => {
    // The lowest length that passes; the table above has 5 characters refused.
    await signUpOnEmulator(bed.emulator, 'six@example.com', '123456');
    const controller = filled('six@example.com', '123456');
    await controller.onLoginPressed();
    await when(() => !controller.isLoading, { timeout: 10_000 });
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });
});

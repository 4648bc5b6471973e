/*
 * Runs the password-reset controller against the auth emulator of a shared test bed, with
 * navigation reduced to a mocked back function. One account is registered before the tests, so the
 * accepted address belongs to a real emulator user. Refusals are judged by the messages shown, and
 * the success case also reads the codes the emulator recorded, which proves that the request
 * reached it.
 */
import { signUpOnEmulator } from '../../../../peer/test-support/startAuthEmulator';
import { oobCodes } from '../../../../e2e/harness/authEmulator';
import { shownMessages, signInTestBedForFile } from '../../../../test-support/signInTestBed';
import { NavigationService } from '@/navigation/NavigationService';
import { ForgetPassworController } from '@/features/signIn/controllers/ForgetPassworController';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn() } }));
const back = jest.mocked(NavigationService.back);

const bed = signInTestBedForFile();

beforeAll(() => signUpOnEmulator(bed.emulator, 'reset@example.com', 'old-pass'));

function withEmail(email: string): ForgetPassworController {
  const controller = new ForgetPassworController();
  controller.emailController.setText(email);
  return controller;
}

describe('the password-reset mail', () => {
  // No text at all, a domain without a final label, and a trailing space, which counts because the
  // address is tested untrimmed.
  it.each([[''], ['reset@example'], ['reset@example.com ']])('refuses %j with the e-mail snack bar and stays open', async (email) => {
    const controller = withEmail(email);
    await controller.forgotPassword();
    expect(shownMessages()).toEqual([{ kind: 'snack', title: 'Error', message: 'Please Enter Valid Email address' }]);
    expect(controller.isLoading).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it('sends the mail, says so and closes the screen', async () => {
    const controller = withEmail('reset@example.com');
    const pressed = controller.forgotPassword();
    // The promise is held back so the busy flag can be seen: forgotPassword raises it
    // synchronously, before its first await.
    expect(controller.isLoading).toBe(true);
    await pressed;
    expect(controller.isLoading).toBe(false);
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'A password reset link has been sent to your email' }]);
    expect(back).toHaveBeenCalledTimes(1);
    // The array must match in full, so a second recorded code would fail the test too.
    const codes = await oobCodes(bed.emulator);
    expect(codes).toEqual([expect.objectContaining({ email: 'reset@example.com', requestType: 'PASSWORD_RESET' })]);
  });
});

/*
 * Covers the SMS-code screen in three parts: the countdown under fake timers, the focus and
 * joining of the boxes without any platform call, and the verification against the auth emulator.
 * Navigation is mocked, so closing the screen shows up as a call of back, with the ID token as its
 * argument.
 */
import { requestSmsCode, verificationCodes } from '../../../../e2e/harness/authEmulator';
import { shownMessages, signInTestBedForFile } from '../../../../test-support/signInTestBed';
import { NavigationService } from '@/navigation/NavigationService';
import { VerificationCodeController } from '@/features/signIn/controllers/VerificationCodeController';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn() } }));
const back = jest.mocked(NavigationService.back);

/**
 * Gives each box one digit in order. A call replaces what its box held, so typing a second code
 * overwrites the first.
 */
function typed(controller: VerificationCodeController, code: string): void {
  [...code].forEach((digit, index) => controller.onOTPChange(digit, index));
}

describe('the countdown line', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, since the emulator tests further down wait for actual
  // requests.
  afterEach(() => jest.useRealTimers());

  it('reads 60 at the start, counts down each second, says "send again" at 0 and then stops', () => {
    const controller = new VerificationCodeController();
    controller.onInit();
    expect(controller.displayText).toBe('Resend in 60 seconds');
    jest.advanceTimersByTime(1000);
    expect(controller.displayText).toBe('Resend in 59 seconds');
    jest.advanceTimersByTime(59_000);
    expect(controller.countdown).toBe(0);
    expect(controller.displayText).toBe('send again');
    // The 60th tick brought the countdown to 0 but left the interval alive; the next one finds 0
    // and clears it, hence this extra second.
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops when the screen closes', () => {
    const controller = new VerificationCodeController();
    controller.onInit();
    jest.advanceTimersByTime(3000);
    controller.onClose();
    expect(jest.getTimerCount()).toBe(0);
    // Three ticks took 60 to 57, and closing leaves the value there instead of resetting it.
    expect(controller.countdown).toBe(57);
  });
});

describe('the six boxes', () => {
  it('moves the focus forward on a digit and back when a box is cleared', () => {
    const controller = new VerificationCodeController();
    controller.onOTPChange('4', 2);
    expect(controller.focusedIndex).toBe(3);
    controller.onOTPChange('', 3);
    expect(controller.focusedIndex).toBe(2);
    // Index 5 is the last box, so the focus has no next box to go to and stays at 2 from the step
    // before.
    controller.onOTPChange('9', 5);
    expect(controller.focusedIndex).toBe(2);
  });

  it('joins the typed digits in order, empty boxes adding nothing', () => {
    const controller = new VerificationCodeController();
    controller.onOTPChange('1', 0);
    controller.onOTPChange('3', 2);
    expect(controller.getOtpFromControllers()).toBe('13');
  });
});

describe('verifying the code with the auth emulator', () => {
  const bed = signInTestBedForFile();

  it('keeps the screen open with the pin snack bar for a wrong code, then closes it with the ID token', async () => {
    const verificationId = await requestSmsCode(bed.emulator, '+15550111');
    // The emulator records the codes it issues; matching the session picks the one that belongs to
    // this request.
    const sms = (await verificationCodes(bed.emulator)).find((entry) => entry.sessionInfo === verificationId);
    if (!sms) throw new Error('no code recorded');
    const controller = new VerificationCodeController();

    // Picks a code sure to be wrong: 000000, or 111111 should the real one happen to be 000000.
    typed(controller, sms.code === '000000' ? '111111' : '000000');
    const pressed = controller.onVerifyOTPPressed(verificationId);
    expect(controller.isLoading).toBe(true);
    await pressed;
    expect(controller.isLoading).toBe(false);
    expect(shownMessages()).toEqual([{ kind: 'snack', title: 'Error', message: 'Please enter the correct pin code' }]);
    expect(back).not.toHaveBeenCalled();

    // The verification id outlives a wrong code, so correcting the boxes is enough and no new SMS
    // is asked for.
    typed(controller, sms.code);
    await controller.onVerifyOTPPressed(verificationId);
    // Three dot-separated base64url parts make up a JWT; the last may be empty because the
    // emulator issues unsigned tokens.
    expect(back).toHaveBeenCalledWith(expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]*$/));
  });

  it('answers any other failure, such as an unknown verification id, with a toast of its own text', async () => {
    const controller = new VerificationCodeController();
    typed(controller, '123456');
    // The code is well formed, so the failure comes from the session id alone and takes the branch
    // for errors other than a wrong code.
    await controller.onVerifyOTPPressed('no-such-session');
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Something went wrong' }]);
    expect(back).not.toHaveBeenCalled();
  });
});

/*
 * Checks the phone screen's local rules on the in-process platform: the terms, the shortest number
 * it takes and the building of the full number. The presses made here are all refused before
 * verification starts, so no SMS request is involved. The message list is shared by the tests and
 * is emptied before each one.
 */
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { userMessages } from '@/feedback/UserMessages';
import { SignUpWithPhone } from '@/features/signIn/controllers/SignUpWithPhone';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { push: jest.fn() } }));

beforeAll(() => installPlatform(createLocalPlatform()));
beforeEach(() => userMessages.clear());

/**
 * Drops the id, so messages can be compared by content alone.
 */
function messages() {
  return userMessages.visible.map(({ id: _id, ...rest }) => rest);
}

describe('the phone screen', () => {
  it('refuses to proceed before the terms are accepted, in a red snack bar', async () => {
    const controller = new SignUpWithPhone();
    // Long enough to pass the length check, which leaves the terms as the only ground for refusal.
    controller.phoneController.setText('3001234567');
    await controller.onJoinPressed();
    expect(messages()).toEqual([{ kind: 'snack', title: 'Error', message: 'Please agree to the terms and conditions to proceed.', tone: 'red' }]);
    expect(controller.isLoading).toBe(false);
  });

  // Six characters are the least accepted, so the second number is one short.
  it.each([[''], ['12345']])('refuses the national number %j', async (number) => {
    const controller = new SignUpWithPhone();
    controller.onTermsChanged(true);
    controller.phoneController.setText(number);
    await controller.onJoinPressed();
    expect(messages()).toEqual([{ kind: 'snack', title: 'Invalid phone number', message: 'Please enter a valid phone number' }]);
    // toEqual overlooks properties that are undefined, so the missing tone gets a check of its
    // own.
    expect(userMessages.visible[0]).not.toHaveProperty('tone');
  });

  it('builds the full number from the calling code: +1 at first, the picked country after', () => {
    const controller = new SignUpWithPhone();
    controller.phoneController.setText('3001234567');
    expect(controller.fullPhoneNumber).toBe('+13001234567');
    controller.onCountryChanged({ dialCode: '92' });
    expect(controller.fullPhoneNumber).toBe('+923001234567');
  });

  it('counts an absent terms value as not accepted', () => {
    const controller = new SignUpWithPhone();
    controller.onTermsChanged(true);
    // Accepted first, so the false below comes from this call and not from the initial value.
    controller.onTermsChanged(undefined);
    expect(controller.termsAccepted).toBe(false);
  });
});

/*
 * Pins the text shown for each hosted-authentication error code and makes sure the SDK's own
 * wording stays out of it. Each table row goes through the real lookup and the language table, so
 * a changed key or a changed English text fails here.
 */
import { hostedErrorMessage } from '@/features/signIn/controllers/hostedErrorMessage';

/** What the SDK says; none of it may reach the user. */
const sdkMessage = (code: string) => `Firebase: Error (auth/${code}).`;

// The rows "constructor" and "__proto__" guard the kind of lookup: a plain object would find
// inherited members under those names, while a Map finds only the entries put into it.
describe('the text shown for a hosted sign-in failure', () => {
  it.each([
    ['invalid-credential', 'Invalid Email or Password'],
    ['invalid-login-credentials', 'Invalid Email or Password'],
    ['wrong-password', 'Invalid Email or Password'],
    ['user-not-found', 'Invalid Email or Password'],
    ['invalid-email', 'Please Enter Valid Email address'],
    ['missing-email', 'Please enter Email'],
    ['missing-password', 'Please enter Password'],
    ['weak-password', 'Please enter a valid password'],
    ['invalid-verification-code', 'Please enter the correct pin code'],
    ['missing-verification-code', 'Please enter the correct pin code'],
    ['invalid-phone-number', 'Please enter a valid phone number'],
    ['missing-phone-number', 'Please enter a valid phone number'],
    ['user-disabled', 'Login Failed'],
    ['network-request-failed', 'No Internet Connection'],
    ['too-many-requests', 'Something went wrong try again later'],
    ['quota-exceeded', 'Something went wrong try again later'],
    // No text of the tables says these better than the generic one.
    ['email-already-in-use', 'Something went wrong'],
    ['invalid-verification-id', 'Something went wrong'],
    ['operation-not-allowed', 'Something went wrong'],
    ['unknown', 'Something went wrong'],
    ['constructor', 'Something went wrong'],
    ['__proto__', 'Something went wrong'],
  ])('%s: "%s"', (code, text) => {
    // The message passed in names the code in the SDK's style, so an exact match also shows that
    // nothing of it leaked through.
    expect(hostedErrorMessage({ code, message: sdkMessage(code) })).toBe(text);
  });

  it('never passes on the SDK message, even an empty one', () => {
    // An empty message must not lead to an empty toast; the unlisted code still gives the generic
    // text.
    expect(hostedErrorMessage({ code: 'internal-error', message: '' })).toBe('Something went wrong');
    expect(hostedErrorMessage({ code: 'internal-error', message: 'Firebase: Error (auth/internal-error).' })).not.toMatch(/Firebase|auth\//);
  });
});

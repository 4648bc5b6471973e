/*
 * Fixes which addresses the pattern takes and refuses, quoted local parts and bracketed IPv4 hosts
 * included.
 */
import { isValidEmail } from '@/features/signIn/controllers/isValidEmail';

describe('the e-mail pattern', () => {
  it.each(['user@example.com', 'first.last@mail.example.co', '"quoted name"@example.com', 'user@[192.168.0.1]', 'a-b_c+d@x-y.io'])('accepts %j', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  // A final label needs two letters, so "example.c" fails, and a bracketed host needs four
  // numbers, so "[1.2.3]" does.
  it.each([' user@example.com', 'user@example.com ', 'user@example', 'user@example.c', 'first..last@example.com', '.user@example.com', 'user@@example.com', 'us er@example.com', 'user@[1.2.3]', ''])(
    'refuses %j',
    (text) => {
      expect(isValidEmail(text)).toBe(false);
    },
  );
});

/*
 * Checks through spies that keepLeftToRight turns off both right-to-left switches.
 */
import { I18nManager } from 'react-native';
import { keepLeftToRight } from '@/app/keepLeftToRight';

describe('keepLeftToRight', () => {
  it('forbids and unforces right-to-left layout, whatever the system language', () => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    keepLeftToRight();
    // Comparing the whole call list also proves there was exactly one call.
    expect(allow.mock.calls).toEqual([[false]]);
    expect(force.mock.calls).toEqual([[false]]);
    allow.mockRestore();
    force.mockRestore();
  });
});

/*
 * Pins ageOn to a fixed day and tries its edges: the birthday itself, the day before it, a birth
 * today or tomorrow, and unreadable text.
 */
import { ageOn } from './userJson';

describe('ageOn', () => {
  const today = new Date('2026-03-15T12:00:00Z');
  it.each([
    ['1990-03-15', 36],
    ['1990-03-16', 35],
    ['1990-12-01', 35],
    ['2026-03-15', 0],
    ['2026-03-16', null],
    ['', null],
    ['15/03/1990', null],
  ])('%s gives %s', (dob, age) => {
    expect(ageOn(dob, today)).toBe(age);
  });
});

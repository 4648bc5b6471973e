/*
 * Shows a date input at the bottom of the page, fully transparent, and asks the browser to open
 * its picker. The input's events settle the promise, and the input leaves the page before the
 * answer is given.
 */
import type { DatePicker, DatePickOptions } from '@/platform/datePicker/DatePicker';

function isoDay(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  // Built from local fields, since toISOString could shift the day; months count from 0, so 5
  // March 2024 gives 2024-03-05.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The browser's own date picker of an `<input type="date">`. */
export class WebDatePicker implements DatePicker {
  pickDate(options: DatePickOptions): Promise<Date | null> {
    const document = globalThis.document;
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.min = isoDay(options.first);
      input.max = isoDay(options.last);
      input.value = isoDay(options.initial);
      input.setAttribute('data-testid', 'date-picker-input');
      input.style.position = 'fixed';
      input.style.bottom = '0';
      input.style.left = '0';
      input.style.opacity = '0';
      const done = (date: Date | null) => {
        input.remove();
        resolve(date);
      };
      input.addEventListener('change', () => {
        const [year, month, day] = input.value.split('-').map(Number);
        // A cleared input splits to a single 0, which gives null.
        done(year && month && day ? new Date(year, month - 1, day) : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      try {
        input.showPicker();
      } catch {
        input.focus();
      }
    });
  }
}

import type { DatePicker } from '@/platform/datePicker/DatePicker';

/** Answers every request with the date it was given (or cancels when given none). */
export class LocalDatePicker implements DatePicker {
  constructor(private readonly answer: Date | null = null) {}

  async pickDate(): Promise<Date | null> {
    return this.answer;
  }
}

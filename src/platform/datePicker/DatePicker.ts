export interface DatePickOptions {
  first: Date;
  last: Date;
  initial: Date;
}

/** The platform's date picker; null when cancelled. Never throws. */
export interface DatePicker {
  pickDate(options: DatePickOptions): Promise<Date | null>;
}

/** Answers every request with the date it was given (or cancels when given none). */
export class LocalDatePicker implements DatePicker {
  constructor(private readonly answer: Date | null = null) {}

  async pickDate(): Promise<Date | null> {
    return this.answer;
  }
}

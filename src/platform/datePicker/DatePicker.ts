export interface DatePickOptions {
  first: Date;
  last: Date;
  initial: Date;
}

/** The platform's date picker; null when cancelled. Never throws. */
export interface DatePicker {
  pickDate(options: DatePickOptions): Promise<Date | null>;
}

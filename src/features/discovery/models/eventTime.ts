const pad = (value: number) => String(value).padStart(2, '0');

/**
 * An event's start as "yyyy/MM/dd  kk:mm" in a zone `utcOffsetMinutes` ahead
 * of UTC: two blanks between date and time, hours 1 to 24 (midnight reads 24).
 */
export function formatEventTimeAt(seconds: number, utcOffsetMinutes: number): string {
  const time = new Date((seconds + utcOffsetMinutes * 60) * 1000);
  const hour = time.getUTCHours() === 0 ? 24 : time.getUTCHours();
  return `${time.getUTCFullYear()}/${pad(time.getUTCMonth() + 1)}/${pad(time.getUTCDate())}  ${pad(hour)}:${pad(time.getUTCMinutes())}`;
}

/** An event's start in the phone's local time. */
export function formatEventTime(seconds: number): string {
  return formatEventTimeAt(seconds, -new Date(seconds * 1000).getTimezoneOffset());
}

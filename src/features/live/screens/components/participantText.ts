/** The first word of a name, as the small tiles show it; "" for no name. */
export function firstWord(name: string | null): string {
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss": the minutes within the hour and the seconds, each with two digits. */
export function formatMinutesSeconds(totalSeconds: number): string {
  const whole = Math.trunc(totalSeconds);
  return `${twoDigits(Math.trunc(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}

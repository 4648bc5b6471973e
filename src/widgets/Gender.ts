export enum Gender {
  male = 'male',
  female = 'female',
  neutral = 'neutral',
}

/** "Male" and "Female" exactly; anything else, an absent value included, is neutral. */
export function genderFromText(text: string | null | undefined): Gender {
  if (text === 'Male') return Gender.male;
  if (text === 'Female') return Gender.female;
  return Gender.neutral;
}

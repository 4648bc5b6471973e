import { StringLanguage } from '@/localization/StringLanguage';

/** Who may enter a room. Each value is also the text key of its label. */
export const StreamPrivacy = {
  public: 'public',
  private: 'private',
} as const;

export type StreamPrivacy = (typeof StreamPrivacy)[keyof typeof StreamPrivacy];

export function streamPrivacyLabel(privacy: StreamPrivacy): string {
  return StringLanguage.get(privacy);
}

export type Gender = 'Male' | 'Female' | 'Other';

/** Level as stored; frame, badge and entry animation are media names, turned into URLs when answered. */
export type LevelRecord = {
  levelName: string;
  levelNumber: number;
  levelColor: string;
  levelFrame: string;
  levelBadge: string;
  entryAnimation: string;
  levelXP: number;
};

export type UserRecord = {
  id: number;
  hostedUid: string | null;
  name: string;
  email: string;
  /** Media name of the profile picture ("" when none). */
  picture: string;
  coverPicture: string;
  about: string;
  country: string;
  gender: Gender;
  dob: string;
  ziriRu: number;
  isVIP: boolean;
  isVerified: boolean;
  hideLocation: boolean;
  closeScreenshotsInProfile: boolean;
  totalGems: number;
  totalCoins: number;
  level: LevelRecord | null;
};

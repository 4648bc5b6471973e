import { makeAutoObservable } from 'mobx';
import type { TextKey } from '@/localization/tables/en';

export const FOLLOWING_TABS: readonly TextKey[] = ['all', 'hot'];

/** The following tab's page: 0 all, 1 hot, changed only through the chips. */
export class FollowingControlller {
  currentIndex = 0;
  readonly tabs = FOLLOWING_TABS;

  constructor() {
    makeAutoObservable(this, { tabs: false });
  }

  onPageChanged(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.currentIndex = index;
  }
}

import type { UserRecord } from './UserRecord';

/** What a user holds: diamonds are spent on gifts (the user record's `totalCoins`), beans are earned by receiving them (`totalGems`). */
export type Balance = { diamonds: number; beans: number };

/** The balances, kept on the user records so that profiles show the same numbers. */
export class Wallets {
  constructor(private readonly users: ReadonlyMap<number, UserRecord>) {}

  balanceOf(userId: number): Balance | null {
    const user = this.users.get(userId);
    return user ? { diamonds: user.totalCoins, beans: user.totalGems } : null;
  }

  /** Sets either or both; null for an unknown user. Amounts must be whole numbers of at least 0. */
  set(userId: number, change: Partial<Balance>): Balance | null {
    const user = this.users.get(userId);
    if (!user) return null;
    for (const amount of [change.diamonds, change.beans]) {
      if (amount !== undefined && !isAmount(amount)) throw new RangeError(`a balance must be a whole number of at least 0, got ${amount}`);
    }
    if (change.diamonds !== undefined) user.totalCoins = change.diamonds;
    if (change.beans !== undefined) user.totalGems = change.beans;
    return this.balanceOf(userId);
  }

  /** Takes `diamonds` from the user when it holds them all; otherwise (or for an unknown user) takes nothing and answers false. */
  debit(userId: number, diamonds: number): boolean {
    const user = this.users.get(userId);
    if (!user || !isAmount(diamonds) || user.totalCoins < diamonds) return false;
    user.totalCoins -= diamonds;
    return true;
  }

  /** Adds `beans` to the user; false for an unknown user. */
  creditBeans(userId: number, beans: number): boolean {
    const user = this.users.get(userId);
    if (!user || !isAmount(beans)) return false;
    user.totalGems += beans;
    return true;
  }
}

function isAmount(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

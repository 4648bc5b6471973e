import { makeAutoObservable } from 'mobx';
import { PagedList } from '@/features/discovery/controllers/PagedList';
import { ProfileBottomSheet } from '@/features/people/profileSheet';
import { UserModel } from '@/models/UserModel';
import { ApiService } from '@/services/api/ApiService';
import type { Controller } from '@/state/Controller';
import type { RefreshController } from '@/state/RefreshController';
import { log } from '@/utils/Logger';

/** What the ranking shows for its list: a loader, the empty view, rows only, or the podium over the rows from place 4. */
export type RankingLayout = { kind: 'loading' } | { kind: 'empty' } | { kind: 'rows'; rows: readonly UserModel[]; firstRank: number; podium: readonly UserModel[] };

export function rankingLayout(isLoading: boolean, users: readonly UserModel[]): RankingLayout {
  if (isLoading) return { kind: 'loading' };
  if (users.length === 0) return { kind: 'empty' };
  if (users.length < 3) return { kind: 'rows', podium: [], rows: users, firstRank: 1 };
  return { kind: 'rows', podium: users.slice(0, 3), rows: users.slice(3), firstRank: 4 };
}

/** The month's ranking of users across all countries, by the diamonds of the gifts they sent. */
export class ExploreRankPageController implements Controller {
  private readonly list = new PagedList<UserModel>({
    fetch: (from) => ApiService.instance.getRequest('/explore/rankings', { from, filterType: 'month', global: 1 }),
    parse: (record) => UserModel.fromJson(record),
    onFailure: (error) => log('[ExploreRank] the ranking did not load', error),
  });

  constructor() {
    makeAutoObservable<ExploreRankPageController, 'list'>(this, { list: false });
  }

  get rankedUsers(): readonly UserModel[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  get layout(): RankingLayout {
    return rankingLayout(this.isLoading, this.rankedUsers);
  }

  onInit(): void {
    void this.getRank({ refresh: true });
  }

  getRank(options: { from?: number; refresh?: boolean } = {}): Promise<void> {
    return this.list.load(options);
  }

  refreshRank(): Promise<void> {
    return this.getRank({ refresh: true });
  }

  /** The user card of a podium place or a row. */
  openCard(user: UserModel): Promise<void> {
    return ProfileBottomSheet.show(user);
  }

  loadMoreRanks(): Promise<void> {
    return this.getRank({ from: this.rankedUsers.length });
  }
}

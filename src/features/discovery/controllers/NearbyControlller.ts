import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { openLiveRoom } from '@/features/discovery/controllers/openLiveRoom';
import { readPage } from '@/features/discovery/models/readPage';
import { StreamModel } from '@/features/live/models/StreamModel';
import type { TextKey } from '@/localization/tables/en';
import { ApiService } from '@/services/api/ApiService';
import type { Controller } from '@/state/Controller';
import { log } from '@/utils/Logger';

const STREAMS_PATH = '/explore/streams';

export const NEARBY_PAGE_TITLES: readonly TextKey[] = ['match', 'recommend', 'live'];

export type SwipeDirection = 'left' | 'right';

/**
 * The nearby tab: which of its pages shows, the match deck of live hosts
 * nearby, and the live page's grid of running streams, loaded page by page
 * by offset, refreshed by a pull down and grown by a pull up.
 */
export class NearbyControlller implements Controller {
  /** 0 match, 1 recommend, 2 live. */
  currentPage = 0;
  /** In server order, appended page by page. */
  liveStreams: StreamModel[] = [];
  /** The deck's cards, in server order. */
  matchStreams: StreamModel[] = [];
  /** The deck's first answer has not arrived yet. */
  matchLoading = true;
  /** Every card of the deck has been swiped away. */
  matchFinished = false;
  /** The index in `matchStreams` of the card on top of the deck. */
  topCardIndex = 0;
  /** The pull-down refresh is running. */
  isRefreshing = false;
  /** The pull-up load is running. */
  isLoadingMore = false;
  readonly pageTitles = NEARBY_PAGE_TITLES;
  private deckGeneration = 0;
  private liveGeneration = 0;

  constructor() {
    makeAutoObservable<NearbyControlller, 'deckGeneration' | 'liveGeneration'>(this, {
      liveStreams: observableShallow,
      matchStreams: observableShallow,
      pageTitles: false,
      deckGeneration: false,
      liveGeneration: false,
    });
  }

  onInit(): void {
    void this.loadStreamsliveNearby();
    void this.loadStreamsMatchCard();
  }

  onPageChanged(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pageTitles.length) return;
    this.currentPage = index;
  }

  /** The deck, always from its start; an answer that does not read is a failed load. Never fails. */
  async loadStreamsMatchCard({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    this.deckGeneration += 1;
    const generation = this.deckGeneration;
    try {
      const response = await ApiService.instance.getRequest(STREAMS_PATH, { from: 0, filterType: 'nearby' });
      const page = readPage(response.data, (record) => StreamModel.fromJson(record));
      if (!page.ok) throw page.error;
      if (generation !== this.deckGeneration) return;
      runInAction(() => {
        this.matchStreams = page.items;
        this.topCardIndex = 0;
        if (refresh && page.items.length > 0) this.matchFinished = false;
        this.matchLoading = false;
      });
    } catch (error) {
      log('[Nearby] match deck did not load', error);
      if (generation !== this.deckGeneration) return;
      runInAction(() => {
        this.matchLoading = false;
      });
    }
  }

  onReload(): void {
    void this.loadStreamsMatchCard({ refresh: true });
  }

  /**
   * A card left the deck. Right follows its host (unless already followed,
   * since `follow` flips the flag) and opens the room; left skips it.
   */
  onCardSwiped(index: number, direction: SwipeDirection): void {
    const stream = this.matchStreams.at(index);
    if (stream === undefined) return;
    this.topCardIndex = index + 1;
    if (this.topCardIndex >= this.matchStreams.length) this.matchFinished = true;
    if (direction === 'left') return;
    if (!stream.user.isFollowing) void stream.user.follow();
    void openLiveRoom(stream);
  }

  /** One page of the grid from offset `from`; a refresh replaces the list once the answer is in. Never fails. */
  async loadStreamsliveNearby({ from = 0, refresh = false }: { from?: number; refresh?: boolean } = {}): Promise<void> {
    if (refresh) this.liveGeneration += 1;
    const generation = this.liveGeneration;
    try {
      const response = await ApiService.instance.getRequest(STREAMS_PATH, { from, filterType: 'all' });
      const page = readPage(response.data, (record) => StreamModel.fromJson(record));
      if (!page.ok) throw page.error;
      // A later refresh has replaced what this answer was asked for.
      if (generation !== this.liveGeneration) return;
      runInAction(() => {
        this.liveStreams = refresh ? page.items : [...this.liveStreams, ...page.items];
      });
    } catch (error) {
      log('[Nearby] live streams did not load', error);
    }
  }

  async onRefresh(): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    await this.loadStreamsliveNearby({ refresh: true });
    runInAction(() => {
      this.isRefreshing = false;
    });
  }

  async onLoadMore(): Promise<void> {
    if (this.isLoadingMore || this.isRefreshing) return;
    this.isLoadingMore = true;
    await this.loadStreamsliveNearby({ from: this.liveStreams.length });
    runInAction(() => {
      this.isLoadingMore = false;
    });
  }

  /** Opens the room; back from it, the grid is loaded again, since rooms have started and ended meanwhile. */
  async openStream(stream: StreamModel): Promise<void> {
    await openLiveRoom(stream);
    await this.loadStreamsliveNearby({ refresh: true });
  }
}

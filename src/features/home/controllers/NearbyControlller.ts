import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { StreamModel } from '@/features/live/models/StreamModel';
import { NavigationService } from '@/navigation/NavigationService';
import { ApiService } from '@/services/api/ApiService';
import type { Controller } from '@/state/Controller';
import { isJsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

const STREAMS_PATH = '/explore/streams';

/**
 * The nearby tab's live page: its grid of running streams, loaded page by
 * page by offset, refreshed by a pull down and grown by a pull up.
 */
export class NearbyControlller implements Controller {
  /** In server order, appended page by page. */
  liveStreams: StreamModel[] = [];
  /** The pull-down refresh is running. */
  isRefreshing = false;
  /** The pull-up load is running. */
  isLoadingMore = false;

  constructor() {
    makeAutoObservable(this, { liveStreams: observableShallow });
  }

  onInit(): void {
    void this.loadStreamsliveNearby();
  }

  /** One page of the grid from offset `from`; a refresh replaces the list once the answer is in. Never fails. */
  async loadStreamsliveNearby({ from = 0, refresh = false }: { from?: number; refresh?: boolean } = {}): Promise<void> {
    try {
      const response = await ApiService.instance.getRequest(STREAMS_PATH, { from, filterType: 'all' });
      const streams = readStreams(response.data);
      runInAction(() => {
        if (refresh) this.liveStreams = [];
        this.liveStreams.push(...streams);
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
    await NavigationService.push('LiveStreamScreen', { type: 'joinStream', streamId: stream.streamId });
    await this.loadStreamsliveNearby({ refresh: true });
  }
}

/** The streams of an answer's `data`; none when it is missing or null. One entry that does not read fails the page. */
function readStreams(body: unknown): StreamModel[] {
  const data = isJsonMap(body) ? body.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error('"data" must be a list of streams');
  return data.map((entry) => StreamModel.fromJson(entry));
}

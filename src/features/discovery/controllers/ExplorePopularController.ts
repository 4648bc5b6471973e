import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { exploreStreamList } from '@/features/discovery/controllers/exploreStreamList';
import { EventModel } from '@/features/discovery/models/EventModel';
import { formatEventTime } from '@/features/discovery/models/eventTime';
import { readPage } from '@/features/discovery/models/readPage';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { openLiveRoom } from '@/features/discovery/controllers/openLiveRoom';
import { ApiService, type QueryParameters } from '@/services/api/ApiService';
import { UserPreferences } from '@/session/UserPreferences';
import type { Controller } from '@/state/Controller';
import type { RefreshController } from '@/state/RefreshController';
import { log } from '@/utils/Logger';
import { type Country, matchCountry } from '@/widgets/countryList';

const EVENTS_PATH = '/event/list';

/**
 * The explore tab's popular page: live streams by viewers, filtered by a
 * country, and the events of that country. An answer to a request that a
 * later refresh or country change has replaced is dropped.
 */
export class ExplorePopularController implements Controller {
  events: EventModel[] = [];
  selectedCountry: Country | null = null;
  private readonly list = exploreStreamList(
    () => ({ ...this.countryFilter(), popularity: 1 }),
    (error) => log('[ExplorePopular] streams did not load', error),
  );
  private eventsGeneration = 0;

  constructor() {
    makeAutoObservable<ExplorePopularController, 'list' | 'eventsGeneration'>(this, { events: observableShallow, selectedCountry: observableShallow, list: false, eventsGeneration: false });
  }

  get streams(): readonly StreamModel[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const user = await UserPreferences.instance.getUserData();
    runInAction(() => {
      this.selectedCountry = matchCountry(user.country);
    });
    void this.loadStreams({ refresh: true });
    void this.loadEvents();
  }

  loadStreams(options: { from?: number; refresh?: boolean } = {}): Promise<void> {
    return this.list.load(options);
  }

  /** The events, always from the start. Never fails; a failure keeps the ones shown. */
  async loadEvents(): Promise<void> {
    this.eventsGeneration += 1;
    const generation = this.eventsGeneration;
    const query: QueryParameters = { from: 0, filterType: 'all', audience: 'all', ...this.countryFilter() };
    try {
      const page = readPage((await ApiService.instance.getRequest(EVENTS_PATH, query)).data, (record) => EventModel.fromJson(record));
      if (!page.ok) throw page.error;
      if (generation !== this.eventsGeneration) return;
      runInAction(() => {
        this.events = page.items;
      });
    } catch (error) {
      log('[ExplorePopular] events did not load', error);
    }
  }

  async onRefresh(): Promise<void> {
    void this.loadEvents();
    await this.loadStreams({ refresh: true });
  }

  async onLoadMore(): Promise<void> {
    await this.loadStreams({ from: this.streams.length });
  }

  /** The grid empties at once and its loader shows until the new country's first page; the events follow at the next refresh. */
  selectCountry(country: Country): void {
    this.selectedCountry = country;
    this.list.clear();
    void this.loadStreams({ refresh: true });
  }

  openStream(stream: StreamModel): Promise<void> {
    return openLiveRoom(stream);
  }

  getTimeAgo(seconds: number): string {
    return formatEventTime(seconds);
  }

  private countryFilter(): QueryParameters {
    return this.selectedCountry === null ? {} : { country: this.selectedCountry.code };
  }
}

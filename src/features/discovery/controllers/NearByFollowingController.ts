/*
 * Keeps two independent paged lists of live streams, which differ only in the filter sent to one
 * shared endpoint. Each list owns its items and its refresh indicator; the controller passes these
 * on through getters and turns screen events into loads. First loads and refreshes start at 0,
 * while loading more starts at the current length.
 */
import { makeAutoObservable } from 'mobx';
import { openLiveRoom } from '@/features/discovery/controllers/openLiveRoom';
import { PagedList } from '@/features/discovery/controllers/PagedList';
import { Utils } from '@/feedback/Utils';
import { StreamModel } from '@/features/live/models/StreamModel';
import { apiErrorBody, ApiService, isApiError, type QueryParameters } from '@/services/api/ApiService';
import type { Controller } from '@/state/Controller';
import type { RefreshController } from '@/state/RefreshController';
import { log } from '@/utils/Logger';

const STREAMS_PATH = '/explore/streams';

function streamsList(label: string, filter: QueryParameters): PagedList<StreamModel> {
  return new PagedList<StreamModel>({
    // The offset joins the fixed filter, so the second hot page after ten streams asks with from
    // 10, popularity 1 and audience "following".
    fetch: (from) => ApiService.instance.getRequest(STREAMS_PATH, { from, ...filter }),
    parse: (record) => StreamModel.fromJson(record),
    onFailure: (error) => {
      // A failed request tells the server's reason, even an empty one; a page that did not parse is only logged.
      if (isApiError(error)) Utils.showToast(apiErrorBody(error)?.error ?? '');
      // Runs for both kinds of failure, so a refused request is logged as well as shown.
      log(`[Following] ${label} streams did not load`, error);
    },
  });
}

/**
 * The following tab's two live lists: "all" every live stream, "hot" the
 * followed hosts' streams by viewers. An answer to a request that a later
 * refresh has replaced is dropped.
 */
export class NearByFollowingController implements Controller {
  private readonly all = streamsList('all', { filterType: 'all', audience: 'all' });
  private readonly hot = streamsList('hot', { filterType: 'all', popularity: 1, audience: 'following' });

  constructor() {
    // The lists are left as plain references, since they are never reassigned. Being private, they
    // must be named in the type argument before they can be excluded here.
    makeAutoObservable<NearByFollowingController, 'all' | 'hot'>(this, { all: false, hot: false });
  }

  get allStreams(): readonly StreamModel[] {
    return this.all.items;
  }

  get hotStreams(): readonly StreamModel[] {
    return this.hot.items;
  }

  get allRefreshController(): RefreshController {
    return this.all.refreshController;
  }

  get hotRefreshController(): RefreshController {
    return this.hot.refreshController;
  }

  /**
   * Neither load waits for the other, so a slow or failed list does not hold up its neighbour.
   */
  onInit(): void {
    void this.loadStreamsFollowingLive();
    void this.loadStreamsFollowinghot();
  }

  loadStreamsFollowingLive(options: { from?: number; refresh?: boolean } = {}): Promise<void> {
    return this.all.load(options);
  }

  loadStreamsFollowinghot(options: { from?: number; refresh?: boolean } = {}): Promise<void> {
    return this.hot.load(options);
  }

  onRefresh(): Promise<void> {
    return this.loadStreamsFollowingLive({ refresh: true });
  }

  onRefreshForhot(): Promise<void> {
    return this.loadStreamsFollowinghot({ refresh: true });
  }

  /**
   * The length is read at the moment of the call: with 10 streams loaded, the next page is asked
   * from 10.
   */
  onLoadMoreAll(): Promise<void> {
    return this.loadStreamsFollowingLive({ from: this.allStreams.length });
  }

  onLoadMoreHot(): Promise<void> {
    return this.loadStreamsFollowinghot({ from: this.hotStreams.length });
  }

  openStream(stream: StreamModel): Promise<void> {
    return openLiveRoom(stream);
  }
}

/*
 * Serves the newest live streams by handing loading, paging and refresh state to a shared stream
 * list. The getters pass that list's state on to the screen, and each load method ends in
 * loadStreamsNew, which differs only in the offset or refresh flag it is given.
 */
import { makeAutoObservable } from 'mobx';
import { exploreStreamList } from '@/features/discovery/controllers/exploreStreamList';
import { Utils } from '@/feedback/Utils';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { openLiveRoom } from '@/features/discovery/controllers/openLiveRoom';
import { apiErrorBody, isApiError } from '@/services/api/ApiService';
import type { Controller } from '@/state/Controller';
import type { RefreshController } from '@/state/RefreshController';
import { log } from '@/utils/Logger';

/** The explore tab's newest live streams, newest first. */
export class ExploreNewController implements Controller {
  private readonly list = exploreStreamList(
    () => ({ popularity: 0 }),
    (error) => {
      // A failed request tells the server's reason, even an empty one; a page that did not parse is only logged.
      if (isApiError(error)) Utils.showToast(apiErrorBody(error)?.error ?? '');
      // Both kinds of failure are logged, so the log also covers what the user was told.
      log('[ExploreNew] streams did not load', error);
    },
  );

  constructor() {
    // The list is left out of MobX's wrapping here. As a private field it has to be named in the
    // type argument before the override compiles.
    makeAutoObservable<ExploreNewController, 'list'>(this, { list: false });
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
    void this.loadStreamsNew({ refresh: true });
  }

  loadStreamsNew(options: { from?: number; refresh?: boolean } = {}): Promise<void> {
    return this.list.load(options);
  }

  onRefreshNew(): Promise<void> {
    return this.loadStreamsNew({ refresh: true });
  }

  openStream(stream: StreamModel): Promise<void> {
    return openLiveRoom(stream);
  }

  onLoadMoreNew(): Promise<void> {
    // The offset is the number of streams held: with 2 loaded, the next page starts at 2.
    return this.loadStreamsNew({ from: this.streams.length });
  }
}

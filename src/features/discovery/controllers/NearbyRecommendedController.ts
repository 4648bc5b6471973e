import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { readPage } from '@/features/discovery/models/readPage';
import { PostModel, PostsListController } from '@/features/posts/postsList';
import { ApiService, type QueryParameters } from '@/services/api/ApiService';
import type { UserData } from '@/session/UserData';
import { UserPreferences } from '@/session/UserPreferences';
import type { Controller } from '@/state/Controller';
import { RefreshController } from '@/state/RefreshController';
import { log } from '@/utils/Logger';
import { type Country, matchCountry } from '@/widgets/countryList';

const POSTS_PATH = '/explore/posts';

/**
 * The nearby tab's recommend page: posts of the people the user follows,
 * by one country or all, paged by offset. An answer to a request that a
 * later refresh or country pick has replaced is dropped.
 */
export class NearbyRecommendedController extends PostsListController implements Controller {
  posts: PostModel[] = [];
  isLoading = true;
  userData: UserData | null = null;
  selectedCountry: Country | null = null;
  readonly refreshController = new RefreshController();
  private generation = 0;

  constructor() {
    super();
    makeObservable<NearbyRecommendedController, 'generation'>(this, {
      posts: observableShallow,
      isLoading: observable,
      userData: observableRef,
      selectedCountry: observableRef,
      selectCountry: action,
      deletePost: action,
      generation: false,
    });
  }

  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const user = await UserPreferences.instance.getUserData();
    runInAction(() => {
      this.userData = user;
      this.selectedCountry = matchCountry(user.country);
    });
    await this.loadPosts({ refresh: true });
  }

  /** Never fails; completes when the answer or the failure has been handled. */
  async loadPosts({ from = 0, refresh = false }: { from?: number; refresh?: boolean } = {}): Promise<void> {
    if (refresh) this.generation += 1;
    const generation = this.generation;
    if (refresh && this.posts.length === 0) runInAction(() => (this.isLoading = true));
    let failed = false;
    try {
      const response = await ApiService.instance.getRequest(POSTS_PATH, { from, audience: 'followings', filterType: 'all', ...this.countryFilter() });
      const page = readPage(response.data, (record) => PostModel.fromJson(record));
      if (!page.ok) throw page.error;
      if (generation === this.generation) {
        runInAction(() => {
          this.posts = refresh ? page.items : [...this.posts, ...page.items];
        });
      }
    } catch (error) {
      failed = true;
      log('[Recommended] posts did not load', error);
    }
    // A replaced refresh leaves the indicators to the one that replaced it.
    if (refresh && generation !== this.generation) return;
    runInAction(() => {
      this.isLoading = false;
      if (refresh) this.refreshController.refreshCompleted();
      if (this.refreshController.isLoadingMore) {
        if (failed) this.refreshController.loadFailed();
        else this.refreshController.loadComplete();
      }
    });
  }

  onRefresh(): Promise<void> {
    return this.loadPosts({ refresh: true });
  }

  onLoadMore(): Promise<void> {
    return this.loadPosts({ from: this.posts.length });
  }

  /** The feed empties at once, so the loader shows until the country's first page. */
  selectCountry(country: Country): void {
    this.selectedCountry = country;
    this.posts = [];
    void this.loadPosts({ refresh: true });
  }

  deletePost(post: PostModel): void {
    this.posts = this.posts.filter((entry) => entry.id !== post.id);
  }

  private countryFilter(): QueryParameters {
    return this.selectedCountry === null ? {} : { country: this.selectedCountry.code };
  }
}

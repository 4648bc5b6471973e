import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiService } from '@/services/api/ApiService';
import { RefreshController } from '@/state/RefreshController';
import { asJsonMap, JsonTypeError } from '@/utils/json';
import { log } from '@/utils/Logger';
import { PostModel } from '../models/PostModel';

export type WallTabPath = '/profile/posts' | '/profile/videos' | '/profile/liked';

/** A whole page of posts, or a throw: one wrong-shaped record fails the page. */
function postsOfPage(body: unknown): PostModel[] {
  const data = asJsonMap(body, 'the page answer').data;
  if (!Array.isArray(data)) throw new JsonTypeError('"data" must be a list of posts');
  return data.map((entry) => PostModel.fromJson(entry));
}

/**
 * The paged list of one wall tab: a first page that clears the list before it
 * asks, and next pages from the number of posts held. No failure is shown; the
 * list is told each request completed so its indicators stop.
 */
export class WallTabPage {
  items: PostModel[] = [];
  isLoading = false;
  readonly refreshController = new RefreshController();
  /** Moves with every first page: a next page asked for before it belongs to the old list and is dropped. */
  private generation = 0;

  constructor(private readonly path: WallTabPath) {
    makeObservable<WallTabPage, 'replaceWith' | 'append' | 'startFirstPage'>(this, {
      items: observableRef,
      isLoading: observable,
      replaceWith: action,
      append: action,
      startFirstPage: action,
      remove: action,
    });
  }

  async loadFirstPage(userId: number): Promise<void> {
    const generation = this.startFirstPage();
    const page = await this.fetch(0, userId);
    if (generation === this.generation) this.replaceWith(page ?? []);
    this.refreshController.refreshCompleted();
  }

  async loadNextPage(from: number, userId: number): Promise<void> {
    const generation = this.generation;
    const page = await this.fetch(from, userId);
    if (page !== null && generation === this.generation) this.append(page);
    else this.setNotLoading();
    this.refreshController.loadComplete();
  }

  remove(post: PostModel): void {
    this.items = this.items.filter((item) => item !== post);
  }

  private startFirstPage(): number {
    this.items = [];
    this.isLoading = true;
    this.generation += 1;
    return this.generation;
  }

  private replaceWith(posts: PostModel[]): void {
    this.items = posts;
    this.isLoading = false;
  }

  private append(posts: PostModel[]): void {
    this.items = [...this.items, ...posts];
    this.isLoading = false;
  }

  private setNotLoading(): void {
    if (this.isLoading) this.replaceWith(this.items);
  }

  /** The page's posts, or null when the request failed or a record could not be read. */
  private async fetch(from: number, userId: number): Promise<PostModel[] | null> {
    try {
      const response = await ApiService.instance.getRequest(this.path, { from, userId });
      return postsOfPage(response.data);
    } catch (error) {
      log(`[wall tab] ${this.path} from ${from} not loaded`, error);
      return null;
    }
  }
}

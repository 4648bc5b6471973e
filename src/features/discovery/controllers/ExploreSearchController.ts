import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Utils } from '@/feedback/Utils';
import type { CommunityModel } from '@/features/communities/models/CommunityModel';
import type { EventModel } from '@/features/discovery/models/EventModel';
import { readSearchAnswer } from '@/features/discovery/models/searchAnswer';
import { withSearchTag } from '@/features/discovery/models/searchTagRules';
import { SearchTagsStore } from '@/features/discovery/services/SearchTagsStore';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { StringLanguage } from '@/localization/StringLanguage';
import type { UserModel } from '@/models/UserModel';
import { ApiService } from '@/services/api/ApiService';
import type { Controller } from '@/state/Controller';
import { TextFieldController } from '@/state/TextFieldController';
import { log } from '@/utils/Logger';

/** The search screen: one text searched over users, live rooms, events and communities, and the recent texts. */
export class ExploreSearchController implements Controller {
  isLoading = false;
  recentTags: string[] = [];
  searchText = '';
  users: UserModel[] = [];
  streams: StreamModel[] = [];
  events: EventModel[] = [];
  communities: CommunityModel[] = [];
  hasSearched = false;
  /** Counts the requests for the field's focus; the view focuses the field when it changes. */
  focusRequests = 0;
  readonly textController = new TextFieldController();

  /** The number of the latest search sent: an answer to an earlier one is dropped. */
  private latestSearch = 0;
  private closed = false;
  private stopMirroring: IReactionDisposer | null = null;

  constructor() {
    makeAutoObservable<this, 'latestSearch' | 'closed' | 'stopMirroring'>(this, { textController: false, latestSearch: false, closed: false, stopMirroring: false });
  }

  onInit(): void {
    this.closed = false;
    this.streams = [];
    void this.loadSearchTags();
    this.stopMirroring = reaction(
      () => this.textController.text,
      (text) => this.setSearchText(text),
    );
  }

  onClose(): void {
    this.closed = true;
    this.stopMirroring?.();
    this.stopMirroring = null;
    this.hasSearched = false;
    this.streams = [];
    this.communities = [];
    this.textController.clear();
  }

  async loadSearchTags(): Promise<void> {
    const tags = await SearchTagsStore.load();
    runInAction(() => {
      this.recentTags = tags;
    });
  }

  /** The field's submit: searches and records the text, unless it is empty. Blanks count as text. */
  submit(text: string): void {
    if (text === '') return;
    void this.getSearch(text);
    void this.addSearchTag(text);
  }

  /** A recent text tapped: it fills the field and takes focus, and searches nothing. */
  pickTag(tag: string): void {
    this.textController.setText(tag);
    this.focusRequests += 1;
  }

  /** Runs one search; only the answer to the latest one is shown. Never fails. */
  async getSearch(query: string): Promise<void> {
    const searchNumber = ++this.latestSearch;
    this.isLoading = true;
    let body: unknown;
    try {
      body = (await ApiService.instance.getRequest('/explore/search', { query })).data;
    } catch (error) {
      return this.searchFailed(searchNumber, error);
    }
    if (!this.isLatest(searchNumber)) return;
    const answer = readSearchAnswer(body);
    if (!answer.ok) return this.searchFailed(searchNumber, answer.error);
    runInAction(() => {
      const { users, streams, events, communities } = answer.results;
      if (users) this.users = users;
      if (streams) this.streams = streams;
      if (events) this.events = events;
      if (communities) this.communities = communities;
      if (users || streams || events || communities) this.hasSearched = true;
      this.isLoading = false;
    });
  }

  /** Records a searched text in front; a text already kept stays where it is. */
  async addSearchTag(tag: string): Promise<void> {
    const tags = withSearchTag(this.recentTags, tag);
    if (!tags) return;
    // Set first, so a second submit before the write lands still sees this one.
    this.recentTags = tags;
    await SearchTagsStore.save(tags);
  }

  async clearAllTags(): Promise<void> {
    this.recentTags = [];
    this.searchText = '';
    this.textController.clear();
    await SearchTagsStore.remove();
  }

  get hasResults(): boolean {
    return this.users.length > 0 || this.streams.length > 0 || this.events.length > 0 || this.communities.length > 0;
  }

  private setSearchText(text: string): void {
    this.searchText = text;
  }

  private isLatest(searchNumber: number): boolean {
    return !this.closed && searchNumber === this.latestSearch;
  }

  private searchFailed(searchNumber: number, error: unknown): void {
    log('search failed', error);
    if (!this.isLatest(searchNumber)) return;
    Utils.showToast(StringLanguage.get('something_wrong'));
    this.isLoading = false;
  }
}

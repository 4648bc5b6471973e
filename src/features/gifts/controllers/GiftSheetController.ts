import { makeAutoObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import { diamondWording } from '@/features/gifts/controllers/diamondWording';
import { readGiftCatalogue, type GiftCatalogue } from '@/features/gifts/models/GiftCatalogue';
import type { GiftJson, GiftModel } from '@/features/gifts/models/GiftModel';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { LiveStreamService } from '@/features/live/services/LiveStreamService';
import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import type { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { apiErrorBody, ApiService, isApiError } from '@/services/api/ApiService';
import type { Controller } from '@/state/Controller';
import { isJsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

/** The stream client's emit of one gift unit; false when the stream socket is not connected, and nothing was sent. */
export interface LiveGiftSender {
  sendGift(giftId: number, hostId: number): boolean;
}

/** A post as the post gift sheet knows it: only its id is sent. */
export interface GiftPost {
  readonly id: number;
}

/** What the chat gift sheet closes with after a gift was sent: the chat turns it into a gift message. */
export interface ChatGiftSent {
  success: true;
  giftCount: number;
  selectedGiftModel: GiftJson;
}

export type GiftLoadResult =
  | 'loaded'
  /** The answer's `success` was not true: nothing changed. */
  | 'notSuccess'
  /** The server refused with an answer; its `error` text was shown. */
  | 'refused'
  /** No answer (a time-out, no connection): "check_your_internet" was shown. */
  | 'offline'
  /** A balance, category or gift did not parse: what was read before it was kept. */
  | 'malformed'
  | 'failed';

/** Refusals every send shares; each leaves the sheet open. */
type SendRefusal =
  /** No gift, or a quantity below 1: nothing to send. */
  | { kind: 'nothingSelected' }
  /** Price times quantity is more than the balance of the last load; the snackbar was shown. */
  | { kind: 'insufficientDiamonds' }
  /** A send is waiting for its answer, or one already closed the sheet. */
  | { kind: 'busy' };

export type LiveGiftResult =
  /** Every unit was emitted and the sheet closed. */
  | { kind: 'sent'; units: number }
  /** The stream socket is down: nothing was emitted, "check_your_internet" was shown. */
  | { kind: 'offline' }
  | SendRefusal;

export type RestGiftResult<Sent> =
  /** The server took it; the sheet closed with `value`. */
  | { kind: 'sent'; value: Sent }
  /** An answer that is not a success, or a refusal whose `error` text (if any) was shown. */
  | { kind: 'refused'; error: string | null }
  /** No answer at all; "check_your_internet" was shown. */
  | { kind: 'offline' }
  /** A failure that is no request failure; nothing was shown. */
  | { kind: 'failed' }
  | SendRefusal;

const SEND_GIFT_PATH = '/gifts/sendGift';

/**
 * The state of the one open gift sheet (live, post or chat): the catalogue by
 * category, the balances of the last load, the selection and its quantity,
 * and the three sends. Nothing here throws; every operation reports a result.
 */
export class GiftSheetController implements Controller {
  /** Category name to its gifts, in the order of the catalogue answers. */
  readonly categories: ObservableMap<string, readonly GiftModel[]> = observable.map<string, readonly GiftModel[]>(undefined, { deep: false });
  selectedGift: GiftModel | null = null;
  /** The chosen participant of the live sheet; none means the stream owner. */
  selectedRecipient: LiveUserModel | null = null;
  diamonds = 0;
  beans = 0;
  isLoading = true;
  /** A chat or post send is waiting for its answer. */
  isSending = false;
  quantity = 0;

  private readonly liveGifts: () => LiveGiftSender;
  /** Set by a send that closed the sheet: later taps send nothing more. */
  private closed = false;

  constructor(deps: { liveGifts?: LiveGiftSender } = {}) {
    const given = deps.liveGifts;
    this.liveGifts = given ? () => given : () => LiveStreamService.getInstance();
    makeAutoObservable<GiftSheetController, 'liveGifts' | 'closed'>(this, {
      categories: false,
      selectedGift: observableRef,
      selectedRecipient: observableRef,
      liveGifts: false,
      closed: false,
    });
  }

  onInit(): void {
    void this.loadGifts();
  }

  /** Price of the selection: the selected gift's price times the quantity (0 with no gift). */
  get cost(): number {
    return (this.selectedGift?.giftCoin ?? 0) * this.quantity;
  }

  /** The balance of the last load covers the cost; an equal balance is enough. */
  get canAfford(): boolean {
    return this.diamonds >= this.cost;
  }

  /** Loads the catalogue and the balances; categories of earlier loads stay unless the answer names them again. */
  async loadGifts(): Promise<GiftLoadResult> {
    this.quantity = 0;
    this.isLoading = true;
    try {
      const response = await ApiService.instance.getRequest('/gifts');
      const body = response.data;
      if (!isJsonMap(body) || body.success !== true) return 'notSuccess';
      return this.takeCatalogue(body.data);
    } catch (error) {
      return this.loadFailed(error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** A tap on a tile: the same gift again adds one unit, another gift starts at one. */
  selectGift(gift: GiftModel): void {
    this.quantity = gift === this.selectedGift ? this.quantity + 1 : 1;
    this.selectedGift = gift;
  }

  /** The minus button, down to 0 (which disables the send control). */
  decreaseQuantity(): void {
    this.quantity = Math.max(0, this.quantity - 1);
  }

  selectRecipient(participant: LiveUserModel): void {
    this.selectedRecipient = participant;
  }

  /**
   * One "sendGift" [gift id, host id] per unit over the stream socket, then
   * the sheet closes. While the socket is down nothing is sent and the sheet
   * stays, so the user's choice is not lost.
   */
  sendLiveGift(hostId: number): LiveGiftResult {
    if (this.closed) return { kind: 'busy' };
    const gift = this.selectedGift;
    if (!gift || this.quantity < 1) return { kind: 'nothingSelected' };
    if (!this.canAfford) {
      Utils.showError(StringLanguage.get('insufficient_diamonds'), StringLanguage.get('get_diamonds'));
      return { kind: 'insufficientDiamonds' };
    }
    const sender = this.liveGifts();
    // Emits are synchronous: a socket that takes the first unit takes them all.
    if (!sender.sendGift(gift.id, hostId)) {
      Utils.showToast(StringLanguage.get('check_your_internet'));
      return { kind: 'offline' };
    }
    for (let unit = 1; unit < this.quantity; unit++) sender.sendGift(gift.id, hostId);
    this.close();
    return { kind: 'sent', units: this.quantity };
  }

  /** To a chat partner; on success the sheet closes with what the chat needs for its gift message. */
  sendUserGift(user: UserModel): Promise<RestGiftResult<ChatGiftSent>> {
    return this.sendOverRest({ userId: user.id }, (gift, quantity) => ({ success: true, giftCount: quantity, selectedGiftModel: gift.toJson() }));
  }

  /** To a post's author; on success the sheet closes with the server's message. */
  sendPostGift(post: GiftPost): Promise<RestGiftResult<string>> {
    return this.sendOverRest({ postId: post.id }, (_gift, _quantity, body) => (typeof body.message === 'string' ? body.message : ''));
  }

  private async sendOverRest<Sent>(
    recipient: { userId: number } | { postId: number },
    closingValue: (gift: GiftModel, quantity: number, body: Readonly<Record<string, unknown>>) => Sent,
  ): Promise<RestGiftResult<Sent>> {
    if (this.closed || this.isSending) return { kind: 'busy' };
    const gift = this.selectedGift;
    const quantity = this.quantity;
    if (!gift || quantity < 1) return { kind: 'nothingSelected' };
    this.isSending = true;
    try {
      if (!this.canAfford) {
        Utils.showError(StringLanguage.get('insufficient_diamonds'), StringLanguage.get('get_recharge'));
        return { kind: 'insufficientDiamonds' };
      }
      const response = await ApiService.instance.postRequest(SEND_GIFT_PATH, { giftId: gift.id, ...recipient, quantity });
      const body = response.data;
      if (!isJsonMap(body) || body.success !== true) return { kind: 'refused', error: null };
      const value = closingValue(gift, quantity, body);
      this.close(value);
      return { kind: 'sent', value };
    } catch (error) {
      return this.sendFailed(error);
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }

  private takeCatalogue(data: unknown): GiftLoadResult {
    let catalogue: GiftCatalogue;
    try {
      catalogue = readGiftCatalogue(data);
    } catch (error) {
      log('gift catalogue unreadable', error);
      return 'malformed';
    }
    runInAction(() => {
      this.diamonds = catalogue.diamonds;
      this.beans = catalogue.beans;
      for (const category of catalogue.categories) this.categories.set(category.name, category.gifts);
    });
    if (catalogue.malformed === null) return 'loaded';
    log('gift catalogue read in part', catalogue.malformed);
    return 'malformed';
  }

  private loadFailed(error: unknown): GiftLoadResult {
    if (!isApiError(error)) {
      log('gift catalogue failed', error);
      return 'failed';
    }
    if (!error.response) {
      Utils.showToast(StringLanguage.get('check_your_internet'));
      return 'offline';
    }
    const text = apiErrorBody(error)?.error;
    if (text !== undefined) Utils.showError(StringLanguage.get('error'), text);
    return 'refused';
  }

  private sendFailed<Sent>(error: unknown): RestGiftResult<Sent> {
    if (!isApiError(error)) {
      log('gift send failed', error);
      return { kind: 'failed' };
    }
    if (!error.response) {
      Utils.showToast(StringLanguage.get('check_your_internet'));
      return { kind: 'offline' };
    }
    const text = apiErrorBody(error)?.error ?? null;
    if (text !== null) Utils.showToast(diamondWording(text));
    return { kind: 'refused', error: text };
  }

  private close(value?: unknown): void {
    this.closed = true;
    NavigationService.back(value);
  }
}

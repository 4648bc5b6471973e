import { asJsonMap, requiredInt, requiredText } from '@/utils/json';

/** A VIP package. Every key is required. */
export class Subscription {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: string,
    /** Price in beans for one month. */
    readonly gems: number,
    /** The purchase code sent back when buying. */
    readonly iap: string,
  ) {}

  /** Throws `JsonTypeError` when a key is missing or of another type. */
  static fromJson(json: unknown): Subscription {
    const map = asJsonMap(json, 'subscription');
    return new Subscription(requiredInt(map, 'id'), requiredText(map, 'name'), requiredText(map, 'price'), requiredInt(map, 'gems'), requiredText(map, 'iap'));
  }

  toJson(): { id: number; name: string; price: string; gems: number; iap: string } {
    return { id: this.id, name: this.name, price: this.price, gems: this.gems, iap: this.iap };
  }
}

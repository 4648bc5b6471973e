/**
 * What the container calls on a controller: a start step after registration
 * and a close step on removal. Controllers implement it (they do not extend a
 * base class, because mobx's makeAutoObservable only accepts classes without a
 * superclass).
 */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

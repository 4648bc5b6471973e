/**
 * What the container calls on a controller: a start step after registration
 * and a close step on removal. A controller declares the steps it has (it does
 * not extend a base class, because mobx's makeAutoObservable only accepts
 * classes without a superclass); one without either needs no `implements`.
 */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

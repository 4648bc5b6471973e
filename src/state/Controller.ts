/** Base of every controller: a start step after registration and a close step on removal. */
export abstract class Controller {
  onInit(): void {}

  onClose(): void {}
}

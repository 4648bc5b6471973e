import { makeAutoObservable } from 'mobx';

export interface Toast {
  id: number;
  kind: 'toast';
  message: string;
}

export interface Snack {
  id: number;
  kind: 'snack';
  title: string;
  message: string;
}

export type UserMessage = Toast | Snack;

/** Toasts and snack bars waiting to be drawn by the overlay of the root view. */
class UserMessageCenter {
  visible: UserMessage[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  push(message: Omit<Toast, 'id'> | Omit<Snack, 'id'>): number {
    const id = this.nextId++;
    this.visible.push({ ...message, id } as UserMessage);
    return id;
  }

  dismiss(id: number): void {
    this.visible = this.visible.filter((message) => message.id !== id);
  }

  clear(): void {
    this.visible = [];
  }
}

export const userMessages = new UserMessageCenter();

/** Short toast duration, like the platform's. */
export const TOAST_DURATION_MS = 2000;
export const SNACK_DURATION_MS = 3000;

import type { User } from '../pages/login/model/user';
import type { JsonInt } from './json_codec';

type Ctor<T> = abstract new (...args: never[]) => T;
type Listener<T> = (event: T) => void;

export interface Subscription {
  cancel(): void;
}

interface Entry {
  type: Ctor<unknown>;
  listener: Listener<unknown>;
  active: boolean;
}

/**
 * The app-wide bus. Delivery is deferred to a microtask: the firing code's
 * current step always finishes before any listener runs. Listeners present
 * when the event is fired receive it, in subscription order; an event fired
 * with no listener is lost.
 */
export class EventBus {
  private entries: Entry[] = [];

  fire(event: object): void {
    const targets = this.entries.filter((e) => event instanceof e.type && e.type === event.constructor);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const t of targets) {
        if (!t.active) continue;
        try {
          t.listener(event);
        } catch (err) {
          console.error(err);
        }
      }
    });
  }

  on<T>(type: Ctor<T>, listener: Listener<T>): Subscription {
    const entry: Entry = { type, listener: listener as Listener<unknown>, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }
}

export const eventBus = new EventBus();

export class LoginEvent {}
export class LogoutEvent {}
export class SwitchTabEvent {
  constructor(public index: number) {}
}
export class ChangeInfoEvent {
  constructor(public user: User) {}
}
export class ChangeCouponEvent {}
export class StockCountEvent {
  constructor(public index: number) {}
}
export class RefreshGoodsCollectEvent {
  constructor(
    public goodsId: JsonInt,
    public isCollect: boolean,
  ) {}
}
export class BuyUsersEvent {}
export class XuFeiEvent {
  constructor(public success: boolean = true) {}
}
export class DianZanEvent {
  // The share-order list item with its like state already updated.
  constructor(public item: unknown) {}
}
export class ChangeFilterStyle {
  constructor(
    public isFilter: boolean,
    public attributes: string[],
  ) {}
}
export class SearchEvent {}
export class NewUserInfoEvent {
  constructor(public refresh: boolean = true) {}
}
export class VIPTabEvent {}
export class TabLeftHome {
  constructor(public isLeft: boolean) {}
}

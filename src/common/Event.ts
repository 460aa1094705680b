import { asapScheduler, filter, observeOn, Subject, type Observable, type Subscription } from 'rxjs';

import { RoomEvent, WSDataEvent, type BusHandlerName, type SocketHandlerName } from './events';

type EventClass<T> = abstract new (...args: any[]) => T;

class EventBus {
  private readonly subject = new Subject<object>();

  /** Publishes an event. Listeners receive it asynchronously, after the current step. */
  fire(event: object): void {
    this.subject.next(event);
  }

  /** The stream of events of one class. */
  on<T extends object>(cls: EventClass<T>): Observable<T> {
    return this.subject.pipe(
      filter((e): e is T => e instanceof cls),
      observeOn(asapScheduler),
    );
  }

  /** Subscribes a listener to one event class; call `unsubscribe` on the result when done. */
  listen<T extends object>(cls: EventClass<T>, listener: (event: T) => void): Subscription {
    return this.on(cls).subscribe(listener);
  }
}

/** A table of handlers by name; only names of `EVENT_NAMES` compile. */
export type Handlers<T extends RoomEvent | WSDataEvent> = Partial<
  Record<T extends RoomEvent ? BusHandlerName : SocketHandlerName, (event: T) => void>
>;

/** "on_room_" + channel + "_" + action for a RoomEvent, "on_ws_" + channel + "_" + action for a WSDataEvent. */
export function handlerName(event: RoomEvent | WSDataEvent): string {
  const prefix = event instanceof RoomEvent ? 'on_room_' : 'on_ws_';
  return `${prefix}${event.c}_${event.m}`;
}

/** Calls the handler named after the event, if the map holds one. Returns whether one ran. */
export function dispatchByName<T extends RoomEvent | WSDataEvent>(handlers: Handlers<T>, event: T): boolean {
  const name = handlerName(event);
  const byName = handlers as Record<string, ((event: T) => void) | undefined>;
  const handler = Object.prototype.hasOwnProperty.call(handlers, name) ? byName[name] : undefined;
  if (!handler) return false;
  handler(event);
  return true;
}

export const Event = {
  eventBus: new EventBus(),
};

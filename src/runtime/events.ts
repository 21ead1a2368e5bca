/*
 * Everything here goes through one module-wide mitt bus, so emitters and listeners meet by event
 * name alone.
 */
import mitt from 'mitt';

type Handler = (value?: unknown) => void;

// The global event bus: one value per event.
const bus = mitt<Record<string, unknown>>();

export function $emit(name: string, value?: unknown): void {
  bus.emit(name, value);
}

export function $on(name: string, handler: Handler): void {
  bus.on(name, handler);
}

export function $off(name: string, handler?: Handler): void {
  bus.off(name, handler);
}

export function $once(name: string, handler: Handler): void {
  const once: Handler = (value) => {
    // Comes off before the handler runs, so an emit from inside it cannot call it again.
    bus.off(name, once);
    handler(value);
  };
  bus.on(name, once);
}

export function clearEvents(): void {
  bus.all.clear();
}

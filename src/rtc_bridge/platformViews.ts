import { debugPrint } from '@/common/log';
import { encodeValue } from './methodChannel';
import { nativeViewFactories } from './nativeLayer';
import type { NativeView, NativeViewFactory } from './viewTypes';

// The registry of native view factories and of the native views alive, as the
// platform keeps them for embedded views.

const factories = new Map<string, NativeViewFactory>(Object.entries(nativeViewFactories));
const live = new Map<number, NativeView>();
let nextId = 0;

export function registerViewFactory(viewType: string, factory: NativeViewFactory): void {
  factories.set(viewType, factory);
}

/** Creates the native side of a view; its id, or null when no factory is registered for the type. */
export function createPlatformView(viewType: string, params: Record<string, unknown>): number | null {
  const factory = factories.get(viewType);
  if (!factory) {
    debugPrint('no native view registered for ', viewType);
    return null;
  }
  const id = nextId++;
  const encoded = encodeValue(params) as Record<string, unknown>;
  live.set(id, factory(id, encoded));
  return id;
}

export function disposePlatformView(id: number): void {
  const view = live.get(id);
  live.delete(id);
  view?.dispose();
}

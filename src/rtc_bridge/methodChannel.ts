// An in-process method channel between the app and the native side of an
// embedded view. The app end (`MethodChannel`) invokes methods and installs a
// handler for the native side's call-backs; the native end (`nativeEnd`)
// answers the app's calls and sends call-backs. Values cross the channel
// through `encodeValue`, which carries only what the standard message codec
// carries: null, booleans, numbers, texts, lists and maps.

export type MethodArguments = unknown;

export interface MethodCall {
  method: string;
  arguments: MethodArguments;
}

/** An error answer of the other end. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The other end has no handler for this method (the not-implemented answer). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** Copies a value the way the standard message codec carries it; anything else is refused. */
export function encodeValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = encodeValue(v);
    return out;
  }
  throw new TypeError(`value cannot cross a method channel: ${typeof value}`);
}

export type MethodCallHandler = (call: MethodCall) => unknown;

const appHandlers = new Map<string, MethodCallHandler>();
const nativeHandlers = new Map<string, MethodCallHandler>();

function asError(error: unknown): Error {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  if (error instanceof Error) return new PlatformException('error', error.message);
  return new PlatformException('error', String(error));
}

async function deliver(
  handlers: Map<string, MethodCallHandler>,
  channel: string,
  method: string,
  args: unknown,
): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
  const call: MethodCall = { method, arguments: encodeValue(args) };
  try {
    return encodeValue(await handler(call));
  } catch (error) {
    throw asError(error);
  }
}

/** The app's end of one channel. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls a method on the native side; resolves with its answer, rejects with its error. */
  invokeMethod<T = unknown>(method: string, args?: MethodArguments): Promise<T | null> {
    return deliver(nativeHandlers, this.name, method, args ?? null) as Promise<T | null>;
  }

  /** Installs the handler of the native side's calls on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

/** The native side's end of the channels. */
export const nativeEnd = {
  /** Installs (or, with null, removes) the native answer to the app's calls on a channel. */
  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) nativeHandlers.set(channel, handler);
    else nativeHandlers.delete(channel);
  },

  /** Sends a call-back to the app; resolves with the app's answer, rejects with its error answer. */
  invokeApp(channel: string, method: string, args?: MethodArguments): Promise<unknown> {
    return deliver(appHandlers, channel, method, args ?? null);
  },
};

import { debugPrint } from '@/common/log';
import { nativeEnd, PlatformException, type MethodCall } from '../methodChannel';

// Shared pieces of the browser build's native side: reading call arguments and
// sending call-backs to the app.

export function argMap(call: MethodCall): Record<string, unknown> {
  const args = call.arguments;
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

export function textArg(call: MethodCall, key: string): string {
  const value = argMap(call)[key];
  if (typeof value !== 'string') throw new PlatformException('bad-args', `${call.method}: "${key}" must be a text`);
  return value;
}

export function boolArg(call: MethodCall, key: string): boolean {
  const value = argMap(call)[key];
  if (typeof value !== 'boolean') throw new PlatformException('bad-args', `${call.method}: "${key}" must be a boolean`);
  return value;
}

export function numberArg(call: MethodCall, key: string): number {
  const value = argMap(call)[key];
  if (typeof value !== 'number') throw new PlatformException('bad-args', `${call.method}: "${key}" must be a number`);
  return value;
}

/** Sends one call-back {"type", "params"} as JSON text; an error answer of the app is only logged. */
export function sendCallback(channel: string, method: string, type: string, params: unknown): Promise<void> {
  return nativeEnd.invokeApp(channel, method, JSON.stringify({ type, params })).then(
    () => undefined,
    (error: unknown) => debugPrint(channel, ' call-back ', type, ' refused: ', String(error)),
  );
}

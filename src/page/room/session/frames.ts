import { Data } from '@/common/Data';

// Decoding of the room socket's messages and the value rules its handlers use.

export type DataMap = Record<string, any>;

/** One frame in either direction: channel, action and the action's data. */
interface RoomFrame {
  c: string;
  m: string;
  data: DataMap;
}

/** A received frame with the text it was decoded from (for the debug log). */
export interface ReceivedFrame extends RoomFrame {
  text: string;
}

/** A frame whose fields break the server's contract: the rest of its handling is dropped. */
class FrameShapeError extends Error {}

const decoder = new TextDecoder('utf-8', { fatal: true });

function isPlainMap(value: unknown): value is DataMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function textOf(message: unknown): string | null {
  if (typeof message === 'string') return message;
  try {
    if (isArrayBuffer(message) || ArrayBuffer.isView(message)) return decoder.decode(message);
  } catch {
    return null;
  }
  return null;
}

/** A received message (UTF-8 bytes) as a frame; nothing when its bytes or its JSON are bad, or its "data" is missing or no object. */
export function decodeFrame(message: unknown): ReceivedFrame | null {
  const text = textOf(message);
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainMap(json)) return null;
  if (!isPlainMap(json.data)) return null;
  return { c: Data.string(json.c), m: Data.string(json.m), data: json.data, text };
}

/** The reply code of a command: absent counts as success; a value that is not a whole number as a failure. */
export function errcodeOf(data: DataMap): number {
  if (data.errcode === undefined || data.errcode === null) return 0;
  return Data.intOr(data.errcode, -1);
}

/** An id taken as a number: an integer unchanged, anything else parsed from its text (NaN when it is not one). */
export function idAsNumber(value: unknown): number {
  return Data.intOr(value, Number.NaN);
}

/** Text that names something (an address): not empty and not "null". */
export function isShownText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null';
}

/** The values a handler needs in a given type; anything else drops the frame from that step on. */
export const need = {
  map(value: unknown): DataMap {
    if (!isPlainMap(value)) throw new FrameShapeError('map expected');
    return value;
  },
  list(value: unknown): any[] {
    if (!Array.isArray(value)) throw new FrameShapeError('list expected');
    return value;
  },
  text(value: unknown): string {
    if (typeof value !== 'string') throw new FrameShapeError('text expected');
    return value;
  },
  bool(value: unknown): boolean {
    if (typeof value !== 'boolean') throw new FrameShapeError('bool expected');
    return value;
  },
};

/*
 * Pins down what decodeFrame accepts and how errcodeOf and idAsNumber convert loose values. Each
 * table row pairs an input with its expected result, where null means the message is dropped.
 */
import { decodeFrame, errcodeOf, idAsNumber } from './frames';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('decodeFrame', () => {
  // In the first row 0xc3 opens a two-byte character but 0x28 cannot continue it, so the fatal
  // decoder throws and the frame becomes null.
  test.each([
    ['bad UTF-8', new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]), null],
    ['not JSON', bytes('hello'), null],
    ['a JSON list', bytes('[1,2]'), null],
    ['data is a list', bytes('{"c":"room","m":"chat","data":[]}'), null],
    ['data is text', bytes('{"c":"room","m":"chat","data":"x"}'), null],
    ['no data', bytes('{"c":"room","m":"pong"}'), null],
    ['data is null', bytes('{"c":"room","m":"chat","data":null}'), null],
    ['c and m of other types become text', bytes('{"c":1,"m":null,"data":{}}'), { c: '1', m: 'null', data: {} }],
    ['UTF-8 text', bytes('{"c":"room","m":"chat","data":{"msg":"你好"}}'), { c: 'room', m: 'chat', data: { msg: '你好' } }],
    ['not bytes at all', 42, null],
  ])('%s', (_name, message, expected) => {
    const frame = decodeFrame(message);
    // The frame also carries its source text, so that is added to the expected value here rather
    // than repeated in each row.
    if (expected === null) expect(frame).toBeNull();
    else expect(frame).toEqual({ ...expected, text: new TextDecoder().decode(message as Uint8Array) });
  });

  test('an ArrayBuffer decodes like its bytes', () => {
    const b = bytes('{"c":"room","m":"x","data":{}}');
    expect(decodeFrame(b.buffer)).toMatchObject({ c: 'room', m: 'x', data: {} });
  });
});

describe('value rules', () => {
  test.each([
    [{}, 0],
    [{ errcode: 0 }, 0],
    [{ errcode: '0' }, 0],
    [{ errcode: 10005 }, 10005],
    [{ errcode: '10002' }, 10002],
    [{ errcode: 'bad' }, -1],
  ])('errcode of %j is %d', (data, code) => {
    expect(errcodeOf(data)).toBe(code);
  });

  test.each([
    [10001, 10001],
    ['10001', 10001],
    [' 7 ', 7],
    ['abc', Number.NaN],
    [null, Number.NaN],
    [1.5, Number.NaN],
  ])('id %j as a number is %d', (value, n) => {
    // toBe compares with Object.is, so an expected NaN matches NaN, which === would not.
    expect(idAsNumber(value)).toBe(n);
  });
});

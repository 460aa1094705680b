import { Data } from './Data';

// The sex of a user record: 1 (as a number or as text) is male, anything else
// female. The chip's picture and its colour follow this one test, so a "sex"
// sent as text never gets the picture of the other sex.

export function isMale(sex: unknown): boolean {
  return Data.string(sex) === '1';
}

export function sexIcon(sex: unknown): string {
  return isMale(sex) ? 'assets/img/ic_nan1.png' : 'assets/img/ic_nv1.png';
}

/**
 * Accepts exactly eleven digits: 1, then 3 to 9, then nine more; spaces or a country prefix fail.
 */
const PHONE = /^1[3456789]\d{9}$/;

export const RegExpTest = {
  checkPhone(phone: string): boolean {
    return PHONE.test(phone);
  },
};

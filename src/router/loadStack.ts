/** The stack navigator's code: on phones it is in the one bundle already. */
export function loadStack(): Promise<typeof import('./StackPages')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the one bundle's module, taken when first wanted
  return Promise.resolve(require('./StackPages') as typeof import('./StackPages'));
}

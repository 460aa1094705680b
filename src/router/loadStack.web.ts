/** The stack navigator's code, fetched (a chunk of its own) after the first screen. */
export function loadStack(): Promise<typeof import('./StackPages')> {
  return import('./StackPages');
}

// The SVGA library of the browser's player, fetched (a chunk of its own) with the first movie.

export function loadSvga(): Promise<typeof import('svga')> {
  return import('svga');
}

/**
 * The browser build plays against the stand-in service on this machine and is
 * never shipped: it is no release, whatever its mode.
 */
export const releaseBuild = false;

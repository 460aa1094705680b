import { Config } from '@/config';

/**
 * Whether this is a build that ships: neither a development build nor a test
 * build (the tests run as development builds, the journeys' build carries the
 * test hooks; node tools outside a bundle have no `__DEV__`). A release speaks
 * https and wss only.
 */
export const releaseBuild: boolean = typeof __DEV__ !== 'undefined' && !__DEV__ && !Config.testHooks;

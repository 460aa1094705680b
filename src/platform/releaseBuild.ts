import { Config } from '@/config';

/**
 * Whether this is a build that ships: neither a development build nor a test
 * build (the tests run as development builds, the journeys' build carries the
 * test hooks). A release speaks https and wss only.
 */
export const releaseBuild: boolean = !__DEV__ && !Config.testHooks;

import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator, used by `Routes` and `NavigatorUtil` from anywhere. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

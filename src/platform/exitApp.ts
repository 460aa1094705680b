import { BackHandler } from 'react-native';

/** Ends the app (Android; iOS apps are not closed by themselves). */
export function exitApp(): void {
  BackHandler.exitApp();
}

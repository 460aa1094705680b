// The root of every touch gesture: phones need the gesture handler's root view.

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

import { View } from 'react-native';

// The root of every touch gesture: in the browser the navigator handles no gestures
// (its stack takes the gesture handler's web stand-in, a plain view), so none is loaded.

export const GestureRoot = View;

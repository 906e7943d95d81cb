// The phone's gesture root: the gesture handler needs it above every gesture of the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

// Gestures need their root view on the device; the web build has its own (gesture-root.web.tsx).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

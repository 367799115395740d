// The gesture library's root view and the scroll view that its gestures can wait for.
export { GestureHandlerRootView as GestureRoot, ScrollView } from 'react-native-gesture-handler';

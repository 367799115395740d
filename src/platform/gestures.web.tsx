// In a browser the board follows pointer events itself, so the page needs
// neither the gesture library's root view nor its scroll view.
export { View as GestureRoot, ScrollView } from 'react-native';

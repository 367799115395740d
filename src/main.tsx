import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function MyApp() {
  return (
    <View style={{ flex: 1, backgroundColor: '#050505' }}>
      <Text style={{ color: '#C9CACA' }}>DEVELOP YOUR ZAZED</Text>
    </View>
  );
}

export function main() {
  registerRootComponent(MyApp);
}

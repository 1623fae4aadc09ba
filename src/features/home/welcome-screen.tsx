import { View } from 'react-native';
import { Text } from 'react-native-paper';

/** Placeholder start page until the catalogue tab takes "/". */
export function WelcomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="headlineMedium">Quendral</Text>
    </View>
  );
}

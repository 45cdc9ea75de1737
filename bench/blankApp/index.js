/*
 * Draws one labelled text, which the first-paint benchmark looks for to time a bare Expo app.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text aria-label="blank-ready">Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);

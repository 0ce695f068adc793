/*
 * Draws a single Welcome screen: a heading and a button whose press does nothing. PaperProvider is
 * outermost, so the Paper components below it share its theme, and the stack navigator sits inside
 * NavigationContainer, which holds the navigation state it needs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { View } from 'react-native';

const Stack = createNativeStackNavigator();

function Welcome() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="headlineMedium">Welcome</Text>
      <Button mode="contained" testID="welcome-create-account" onPress={() => {}}>
        Create account
      </Button>
    </View>
  );
}

export default function App() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Welcome" component={Welcome} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

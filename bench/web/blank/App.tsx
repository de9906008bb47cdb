/**
 * The benchmarks' anchor: Expo's blank app with React Navigation's drawer around its one screen,
 * which holds a text field (for "the form is up") and a button that sends one gateway request to
 * the farm that serves the page and draws its answer, numbered (for "one round trip and a frame").
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import 'react-native-gesture-handler';

const GATEWAY = '/pick/faces/redirect?item_id=quorin&input_id=1&service=y&';

function Home() {
  const [text, setText] = useState('');
  const [answers, setAnswers] = useState<string[]>([]);
  const ask = async () => {
    const res = await fetch(GATEWAY, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=DLVTIMES',
    });
    const { TIMES } = (await res.json()) as { TIMES?: string[] };
    setAnswers((list) => [...list, TIMES?.[0] ?? '-']);
  };
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <TextInput testID="login-username" value={text} onChangeText={setText} style={styles.input} />
      <Pressable testID="blank-ask" onPress={() => void ask()} style={styles.button}>
        <Text>ASK</Text>
      </Pressable>
      {answers.length > 0 && (
        <Text testID={`blank-answer-${answers.length}`}>{answers[answers.length - 1]}</Text>
      )}
      <StatusBar style="auto" />
    </View>
  );
}

const Drawer = createDrawerNavigator();

export default function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator>
        <Drawer.Screen name="Home" component={Home} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  input: { borderWidth: 1, width: 200, height: 40, margin: 12 },
  button: { padding: 12, borderWidth: 1 },
});

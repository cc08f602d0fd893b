// The floor of the benchmarks: a blank Expo app with React Navigation's native stack. Its first
// screen is one stock button, "ХАМТДАА СУРАЛЦАЯ", that pushes a second native-stack screen with
// the one text "Дараах". With "?list" in its address the first screen is a stock FlatList of
// 2,000 book rows laid out like the app's catalogue grid (two columns, the same cell size).
// With "?pick=<path>" it is one stock button, "12-р анги", whose press fetches that path (a
// hub's reply for a class, the hub serving this export) and shows its rows in that list.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Button, FlatList, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const ROWS = 2000;
const CELL_HEIGHT = 225;

function Home({ navigation }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Button title="ХАМТДАА СУРАЛЦАЯ" onPress={() => navigation.navigate('next')} />
    </View>
  );
}

function Next() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Дараах</Text>
    </View>
  );
}

const books = Array.from({ length: ROWS }, (_, i) => ({
  id: String(i + 1),
  title: `Математик, боть ${i + 1}`,
  desc: 'Ерөнхий боловсролын сургуулийн сурах бичиг',
}));

function Book({ item }) {
  return (
    <View style={{ flex: 1, height: CELL_HEIGHT, padding: 6 }}>
      <View style={{ flex: 1, borderRadius: 14, backgroundColor: '#dfe4ee' }} />
      <Text numberOfLines={1}>{item.title}</Text>
      <Text numberOfLines={1}>{item.desc}</Text>
    </View>
  );
}

function Books({ data = books }) {
  return (
    <FlatList
      testID="floor_grid"
      data={data}
      numColumns={2}
      keyExtractor={(b) => b.id}
      renderItem={({ item }) => <Book item={item} />}
      columnWrapperStyle={{ gap: 20, marginBottom: 20 }}
      contentContainerStyle={{ paddingHorizontal: 16 }}
    />
  );
}

function Pick() {
  const [rows, setRows] = useState(null);
  const pick = () => {
    fetch(new URLSearchParams(search).get('pick'))
      .then((r) => r.json())
      .then((reply) =>
        setRows(reply.RESULT.map((b) => ({ id: b.textbookId, title: b.textbookName, desc: b.textbookDesc }))),
      );
  };
  if (rows) return <Books data={rows} />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Button title="12-р анги" onPress={pick} />
    </View>
  );
}

const search = typeof location !== 'undefined' ? location.search : '';
const list = search.includes('list');
const picking = search.includes('pick');

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={picking ? Pick : list ? Books : Home} />
        <Stack.Screen name="next" component={Next} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);

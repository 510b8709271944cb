// The start-up benchmark's yardstick: the least Expo web app that draws a list of 20 rows. It
// notes when its 20th row is drawn, as the app notes its feed tab.
import { registerRootComponent } from 'expo';
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

const ROWS = Array.from({ length: 20 }, (_, index) => ({ key: String(index + 1) }));

const Row = ({ index }) => {
  useLayoutEffect(() => {
    if (index === ROWS.length - 1) performance.mark('minimal:row-20');
  }, [index]);
  return (
    <View style={styles.row}>
      <Text style={styles.text}>Row {index + 1}</Text>
    </View>
  );
};

const App = () => (
  <FlatList
    data={ROWS}
    initialNumToRender={ROWS.length}
    renderItem={({ index }) => <Row index={index} />}
  />
);

const styles = StyleSheet.create({
  row: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: '#ddd',
  },
  text: { fontSize: 16 },
});

registerRootComponent(App);

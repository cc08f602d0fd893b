import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Controller_level } from '../controllers/controller_level';
import { argb, colorPrimary } from '../util/constant';
import { useController } from '../util/use_controller';

/** Route "/splash": loads the education levels every public screen needs. */
export function A_splash() {
  const level = useController(Controller_level);
  useEffect(() => {
    void level.fetch();
  }, [level]);
  return (
    <View style={[styles.root, { backgroundColor: argb(colorPrimary()) }]}>
      {level.loading ? <ActivityIndicator color="#fff" /> : null}
      {level.error ? <Text style={styles.text}>{level.error}</Text> : null}
      {level.levels.map((l) => (
        <Text key={l.classificationCode} style={styles.text}>
          {l.classificationName}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { color: '#fff', fontSize: 16, textAlign: 'center' },
});

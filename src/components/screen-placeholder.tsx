import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from './custom-app-bar';

/** A screen that so far shows only its title bar. */
export function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.fill}>
      <CustomAppBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#F5F5F5' } });

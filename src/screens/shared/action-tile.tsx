// An action of the wallet and of the currency details: a gold-to-dark-red
// square with the image, the label below; the whole tile reacts.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { colors } from '../../components/brand';

interface Props {
  label: string;
  image: ImageSourcePropType;
  onPress: () => void;
}

export function ActionTile({ label, image, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <LinearGradient colors={[colors.gold, colors.darkRed]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.square}>
        <Image source={image} style={styles.image} />
      </LinearGradient>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', width: 72 },
  square: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  image: { width: 30, height: 30 },
  label: { marginTop: 6, fontSize: 13, fontWeight: '500', color: colors.text },
});

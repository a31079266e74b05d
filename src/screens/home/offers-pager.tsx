// The special offers: banners paged sideways, four fifths of the window wide.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../components/brand';
import { FallbackImage } from './fallback-image';

export function OffersPager({ label }: { label: string }) {
  const { width } = useWindowDimensions();
  const pageWidth = Math.round(width * 0.8);
  return (
    // Nothing in the pager takes the focus: on the web the pager itself does, so the keyboard can scroll it.
    <ScrollView
      horizontal
      role="region"
      aria-label={label}
      focusable={Platform.OS === 'web'}
      showsHorizontalScrollIndicator={false}
      // The web ignores snapToInterval; paging there sets CSS scroll-snap on each page's start.
      pagingEnabled={Platform.OS === 'web'}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      style={styles.pager}
    >
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.page, { width: pageWidth }]}>
          <FallbackImage
            source={require('../../../assets/Banner 1.png')}
            style={styles.banner}
            resizeMode="cover"
            fallback={
              <View style={[styles.banner, styles.bannerFallback]}>
                <MaterialIcons name="image" size={32} color={colors.grey} />
              </View>
            }
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { height: 100, flexGrow: 0 },
  page: { height: 100, paddingHorizontal: 8 },
  banner: { width: '100%', height: 100, borderRadius: 12 },
  bannerFallback: { backgroundColor: colors.lightGrey, alignItems: 'center', justifyContent: 'center' },
});

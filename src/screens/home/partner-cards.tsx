// The partner cards: a row of links to partners' pages, opened outside the app.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { logDiagnostic } from '../../platform/log';
import { openExternalUrl } from '../../platform/open-url';
import { FallbackImage } from './fallback-image';
import { partnerLogo } from './partner-logos';
import { partners, type PartnerSetting } from './partners';

/**
 * The two circles come before the logo and title so that those paint over them. A logo name
 * missing from the logo table reaches FallbackImage as an undefined source, and the fallback icon
 * sits in a box of the logo's own 48 by 48 size, so the title below keeps its place.
 */
function PartnerCard({ partner }: { partner: PartnerSetting }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={partner.title}
      onPress={() => {
        // The press handler does not wait for the promise, so a failure has to be caught here or
        // it would become an unhandled rejection. It is only logged; the card shows no message.
        openExternalUrl(partner.url).catch((error: unknown) => logDiagnostic('Opening a partner page failed: ', error));
      }}
    >
      <LinearGradient colors={[...partner.gradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.partnerCard}>
        <View style={[styles.circle, styles.circleLarge]} />
        <View style={[styles.circle, styles.circleSmall]} />
        <FallbackImage
          source={partnerLogo(partner.logo)}
          style={styles.partnerLogo}
          resizeMode="cover"
          fallback={
            <View style={styles.partnerLogoFallback}>
              <MaterialIcons name="business" size={32} color={colors.white} />
            </View>
          }
        />
        <Text style={styles.partnerTitle} numberOfLines={2} ellipsizeMode="tail">
          {partner.title}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Cards follow the order of the partner table. The key joins url and title, so two partners may
 * share one of them, but not both.
 */
export function PartnerCards() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.partners}>
      {partners.map((partner) => (
        <PartnerCard key={partner.url + partner.title} partner={partner} />
      ))}
    </ScrollView>
  );
}

/**
 * The circles hang over the card's edge and overflow 'hidden' cuts them: the large one, 110 wide
 * and tall at top -36 and right -30, shows 80 by 74. Inside the padding 108 of the 140 height
 * remain, and the logo and the title's margin leave 48 for two title lines.
 */
const styles = StyleSheet.create({
  partners: { paddingHorizontal: 16, gap: 12, paddingBottom: 8 },
  partnerCard: { width: 200, height: 140, borderRadius: 16, padding: 16, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: colors.onBrandGlow },
  circleLarge: { width: 110, height: 110, top: -36, right: -30 },
  circleSmall: { width: 70, height: 70, bottom: -24, right: 40 },
  partnerLogo: { width: 48, height: 48, borderRadius: 10 },
  partnerLogoFallback: { width: 48, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  partnerTitle: { color: colors.white, fontWeight: 'bold', fontSize: 15, marginTop: 12 },
});

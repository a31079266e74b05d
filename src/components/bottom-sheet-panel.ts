// The default white panel of a bottom sheet, drawn alike on the phones and the web.
import { StyleSheet } from 'react-native';

import { colors, spacing } from './brand';

export const sheetPanel = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxxl,
    maxHeight: '90%',
  },
}).panel;

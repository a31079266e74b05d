// The look of a bottom sheet, drawn alike on the phones and the web: the
// default white panel, the box that holds it at the bottom, and the dimmed
// backdrop (the web writes the last two as classes, bottom-sheet.web.tsx).
import { StyleSheet } from 'react-native';

import { colors, spacing } from './brand';
import type { Look } from './plain-web-styles';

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

export const sheetLook = {
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.scrim },
} satisfies Record<string, Look>;

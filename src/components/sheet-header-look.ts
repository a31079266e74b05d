// The look of a bottom sheet's header, shared by the phones' header
// (sheet-header.tsx) and the web's (sheet-header.web.tsx), which writes its
// classes from it.
import { colors, fontSizes, spacing } from './brand';
import type { IconLook } from './icon-font';
import type { Look } from './plain-web-styles';

/** How far around the close button a press still counts. */
export const CLOSE_HIT_SLOP = 8;

export const CLOSE_CROSS: IconLook = { name: 'close', size: 20, color: colors.textMuted };

export const sheetHeaderLook = {
  handleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  side: { flex: 1 },
  sideRight: { alignItems: 'flex-end' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.handle },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.lg },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  titleCentred: { textAlign: 'center' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.closeButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<string, Look>;

// The look of the vesting sheets' body, shared by the phones' body
// (vesting-sheet-body.tsx) and the web's (vesting-sheet-body.web.tsx), which
// writes its classes from it. The colours of a kind of sheet come with it.
import { colors } from '../../components/brand';
import type { Look } from '../../components/plain-web-styles';
import { dropShadow } from '../../components/shadow';

export const LOCK_ICON_SIZE = 20;
/** The open button while pressed. */
export const PRESSED_OPACITY = 0.85;

export const vestingBodyLook = {
  title: { fontSize: 22, fontWeight: '700', color: colors.text, marginBottom: 8 },
  balance: { fontSize: 28, fontWeight: '700', color: colors.red, marginBottom: 20 },
  lockBox: { borderWidth: 1, borderRadius: 14, paddingVertical: 16, paddingHorizontal: 12, alignItems: 'center', gap: 12, marginBottom: 24 },
  lockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  lockText: { fontSize: 15, fontWeight: '500' },
  badge: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 18 },
  badgeText: { fontWeight: '700', fontSize: 18, letterSpacing: 0.5 },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  buttonLocked: { backgroundColor: colors.lightGrey },
  buttonOpen: dropShadow({ color: colors.shadow, opacity: 0.18, radius: 4, offsetY: 2, elevation: 3 }),
  buttonText: { fontSize: 16, fontWeight: '600' },
  /** The locked button's words. */
  lockedText: { color: colors.grey },
} satisfies Record<string, Look>;

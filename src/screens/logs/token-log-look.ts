// The look of a token log's row, shared by the phones' row (token-log-row.tsx)
// and the web's (token-log-row.web.tsx), which writes its classes from it.
import { colors } from '../../components/brand';
import type { IconLook } from '../../components/icon-font';
import type { Look } from '../../components/plain-web-styles';
import { RECEIVED_COLOR, SENT_COLOR } from './token-log-colors';

export type { LogRowProps } from './token-log-colors';

/** The party's text shows two lines at most. */
export const PARTY_LINES = 2;

export const LOG_CLOCK: IconLook = { name: 'access-time', size: 14, color: colors.grey };

export const logRowLook = {
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  amountReceived: { fontSize: 17, fontWeight: 'bold', color: RECEIVED_COLOR },
  amountSent: { fontSize: 17, fontWeight: 'bold', color: SENT_COLOR },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  date: { fontSize: 13, color: colors.textGrey },
  party: { fontSize: 13, color: colors.text, marginTop: 6 },
} satisfies Record<string, Look>;

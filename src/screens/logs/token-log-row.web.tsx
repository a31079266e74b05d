// One entry of a token log, on the web: the same boxes as the native row, as
// plain elements with one class each holding the styles the web View and Text
// would give them. A screenful of rows mounts on the frame the log arrives,
// and each View or Text would run its layout, responder and locale hooks there.
import { memo } from 'react';

import { colors } from '../../components/brand';
import glyphs from '../../components/material-icons-glyphs.json';
import { boxShadow, classRules, ICON_GLYPH, TEXT_BASE, VIEW_BASE } from '../../components/plain-web-styles';
import { formatCurrency } from '../../utils/format';
import { RECEIVED_COLOR, SENT_COLOR, type LogRowProps } from './token-log-colors';

const cls = classRules('token-log', {
  card: `${VIEW_BASE}background-color:${colors.white};border-radius:12px;padding:14px;margin-bottom:12px;box-shadow:${boxShadow(colors.shadow, 0.05, 0, 1, 4)};`,
  received: `${TEXT_BASE}font-size:17px;font-weight:bold;color:${RECEIVED_COLOR};`,
  sent: `${TEXT_BASE}font-size:17px;font-weight:bold;color:${SENT_COLOR};`,
  // The clock and the date in one element: the clock is its ::before, a flex
  // item beside the text as a child would be, and left out of what is read aloud.
  date: `${VIEW_BASE}${TEXT_BASE}display:flex;flex-direction:row;align-items:center;gap:6px;margin-top:6px;font-size:13px;color:${colors.textGrey};`,
  'date::before': `${TEXT_BASE}${ICON_GLYPH}content:"\\${glyphs['access-time'].toString(16)}" / "";font-size:14px;color:${colors.grey};`,
  // Two lines at most, the rest cut with an ellipsis.
  party: `${TEXT_BASE}-webkit-box-orient:vertical;display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-line-clamp:2;font-size:13px;color:${colors.text};margin-top:6px;`,
});

export const LogRow = memo(function LogRow({ log, code, isReceived }: LogRowProps) {
  return (
    <div className={cls('card')}>
      <div dir="auto" className={cls(isReceived ? 'received' : 'sent')}>{`${formatCurrency(log.amount)} ${code}`}</div>
      <div dir="auto" className={cls('date')}>
        {log.trxndate}
      </div>
      <div dir="auto" className={cls('party')}>
        {isReceived ? `From: ${log.from}` : `To: ${log.to}`}
      </div>
    </div>
  );
});

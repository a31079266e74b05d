// One entry of a token log, on the web: the phones' row (token-log-row.tsx) as
// plain elements, with one class each written from the same look
// (token-log-look.ts). A screenful of rows mounts on the frame the log
// arrives, and each View or Text would run its layout, responder and locale
// hooks there.
//
// Meant to differ from the phones' row:
// - the clock is the date element's ::before, a flex item beside the text as
//   a child would be and left out of what is read aloud: two elements fewer a
//   row, the same pixels.
import { memo, type KeyboardEvent } from 'react';

import { declareIconFont, glyphEscape, glyphLook } from '../../components/icon-font';
import { boxCss, classRules, textCss } from '../../components/plain-web-styles';
import { formatCurrency } from '../../utils/format-amount';
import { LOG_CLOCK, logRowLook as look, PARTY_LINES, type LogRowProps } from './token-log-look';

const cls = classRules('token-log', {
  card: boxCss(look.card),
  received: textCss(look.amountReceived),
  sent: textCss(look.amountSent),
  // The date's text in the row's box: the text's font, then the box's layout.
  date: textCss(look.date) + boxCss(look.dateRow),
  'date::before': `${textCss(glyphLook(LOG_CLOCK.size, LOG_CLOCK.color))}content:"${glyphEscape(LOG_CLOCK.name)}" / "";`,
  party: textCss(look.party, PARTY_LINES),
});

declareIconFont();

export const LogRow = memo(function LogRow({ log, code, isReceived, onOpen }: LogRowProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen(log);
    }
  };
  return (
    <div role="button" tabIndex={0} onClick={() => onOpen(log)} onKeyDown={onKeyDown} className={cls('card')}>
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

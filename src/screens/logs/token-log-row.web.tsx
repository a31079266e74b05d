// One entry of a token log, on the web: the same boxes as the native row, as
// plain elements carrying classes with the styles the web View and Text would
// give them. A screenful of rows mounts on the frame the log arrives, and each
// View or Text would run its layout, responder and locale hooks there and set
// its styles one by one.
import { memo } from 'react';

import { colors } from '../../components/brand';
import glyphs from '../../components/material-icons-glyphs.json';
import { formatCurrency } from '../../utils/format';
import { RECEIVED_COLOR, SENT_COLOR, type LogRowProps } from './token-log-colors';

// What the web View and Text start from.
const BOX =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;' +
  'display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
  'padding:0;position:relative;text-decoration:none;z-index:0;';
const TEXT =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;' +
  'font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;font-size:14px;' +
  'list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';

const RULES = {
  card: `${BOX}background-color:${colors.white};border-radius:12px;padding:14px;margin-bottom:12px;box-shadow:rgba(0,0,0,0.05) 0px 1px 4px;`,
  received: `${TEXT}font-size:17px;font-weight:bold;color:${RECEIVED_COLOR};`,
  sent: `${TEXT}font-size:17px;font-weight:bold;color:${SENT_COLOR};`,
  dates: `${BOX}flex-direction:row;align-items:center;gap:6px;margin-top:6px;`,
  clock: `${TEXT}user-select:none;font-size:14px;color:${colors.grey};font-family:material-subset;font-weight:normal;font-style:normal;`,
  date: `${TEXT}font-size:13px;color:${colors.textGrey};`,
  // Two lines at most, the rest cut with an ellipsis.
  party: `${TEXT}-webkit-box-orient:vertical;display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-line-clamp:2;font-size:13px;color:${colors.text};margin-top:6px;`,
};
type Part = keyof typeof RULES;
const cls = (part: Part) => `token-log-${part}`;

// Written once, when the first row is drawn.
let rulesWritten = false;
function writeRules(): void {
  if (rulesWritten || typeof document === 'undefined') return;
  rulesWritten = true;
  const sheet = document.createElement('style');
  sheet.textContent = (Object.keys(RULES) as Part[]).map((part) => `.${cls(part)}{${RULES[part]}}`).join('\n');
  document.head.appendChild(sheet);
}

const CLOCK = String.fromCodePoint(glyphs['access-time']);

export const LogRow = memo(function LogRow({ log, code, isReceived }: LogRowProps) {
  writeRules();
  return (
    <div className={cls('card')}>
      <div dir="auto" className={cls(isReceived ? 'received' : 'sent')}>{`${formatCurrency(log.amount)} ${code}`}</div>
      <div className={cls('dates')}>
        <div dir="auto" aria-hidden className={cls('clock')}>
          {CLOCK}
        </div>
        <div dir="auto" className={cls('date')}>
          {log.trxndate}
        </div>
      </div>
      <div dir="auto" className={cls('party')}>
        {isReceived ? `From: ${log.from}` : `To: ${log.to}`}
      </div>
    </div>
  );
});

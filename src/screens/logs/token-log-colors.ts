// Shared by the native and the web row of a token log.
import type { TokenLog } from '../../models/token-log';

export const RECEIVED_COLOR = '#2E7D32';
export const SENT_COLOR = '#D32F2F';

export interface LogRowProps {
  log: TokenLog;
  code: string;
  isReceived: boolean;
}

// Shared by the native and the web row of a token log.
import { colors } from '../../components/brand';
import type { TokenLog } from '../../models/token-log';

export const RECEIVED_COLOR = colors.success;
export const SENT_COLOR = colors.error;

export interface LogRowProps {
  log: TokenLog;
  code: string;
  isReceived: boolean;
  /** Opens the transfer's details; one identity for the list's lifetime. */
  onOpen: (log: TokenLog) => void;
}

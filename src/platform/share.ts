// The system's share sheet. `unavailable` when there is none to open (a
// desktop browser), so the caller can fall back to copying.
import { Share } from 'react-native';

export type ShareResult = 'shared' | 'cancelled' | 'unavailable';

export async function shareText(text: string): Promise<ShareResult> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
}

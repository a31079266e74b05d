// The Web Share API where the browser has it; elsewhere the caller copies instead.
import type { ShareResult } from './share';

export type { ShareResult } from './share';

export async function shareText(text: string): Promise<ShareResult> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function' || !navigator.canShare?.({ text })) return 'unavailable';
  try {
    await navigator.share({ text });
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    // Refused for want of a user gesture, or by a policy: copying still works.
    return 'unavailable';
  }
}

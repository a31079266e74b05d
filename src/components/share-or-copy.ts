// Sharing a text with the system's share sheet, or, where there is none,
// copying it and saying so with the bar the screen uses for its copy button.
import { copyText } from '../platform/clipboard';
import { logDiagnostic } from '../platform/log';
import { shareText } from '../platform/share';
import { AlertHelper } from '../utils/alert-helper';
import type { ScreenHandle } from '../utils/screen';

export async function shareOrCopy(screen: ScreenHandle, text: string, copied: () => void, copyFailed: string): Promise<void> {
  try {
    if ((await shareText(text)) !== 'unavailable') return;
  } catch (error) {
    logDiagnostic('Share failed: ', error);
  }
  try {
    await copyText(text);
    if (screen.mounted) copied();
  } catch (error) {
    logDiagnostic('Copy failed: ', error);
    AlertHelper.showErrorSnackBar(screen, copyFailed);
  }
}

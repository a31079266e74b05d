import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/** The clipboard's text; empty when it holds none. */
export async function pasteText(): Promise<string> {
  return Clipboard.getStringAsync();
}

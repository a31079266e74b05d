// Opens a web address outside the app (the system browser).
import * as Linking from 'expo-linking';

export async function openExternalUrl(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** After a sign-out with no screen shown: on a phone the route guard takes the member to the start. */
export function reopenAtStart(): void {}

// The three long-lived holders, registered in this order and each created on
// first use, one instance for the whole run. Screens redraw through useHolder.
import { useSyncExternalStore } from 'react';

import { AuthController } from '../controllers/auth-controller';
import { UserController } from '../controllers/user-controller';
import { LanguageProvider } from '../providers/language-provider';

type Holder = AuthController | UserController | LanguageProvider;
type HolderClass<T extends Holder> = new () => T;

export const HOLDER_ORDER = [AuthController, UserController, LanguageProvider] as const;

const instances = new Map<HolderClass<Holder>, Holder>();

function assertRegistered(cls: HolderClass<Holder>): void {
  if (!(HOLDER_ORDER as readonly unknown[]).includes(cls)) throw new Error(`Not a registered holder: ${cls.name}`);
}

/** The holder of that type, created on first use. */
export function getHolder<T extends Holder>(cls: HolderClass<T>): T {
  assertRegistered(cls);
  let instance = instances.get(cls);
  if (!instance) {
    instance = new cls();
    instances.set(cls, instance);
  }
  return instance as T;
}

/** The holder, redrawing the calling component whenever it notifies. */
function useHolder<T extends Holder>(cls: HolderClass<T>): T {
  const h = getHolder(cls);
  useSyncExternalStore(
    h.subscribe,
    () => h.version,
    () => h.version,
  );
  return h;
}

export const useUserController = () => useHolder(UserController);
export const useLanguage = () => useHolder(LanguageProvider);
export const useAuthController = () => getHolder(AuthController);

/** Tests only: forget every instance. */
export function resetHolders(): void {
  instances.clear();
}

/*
 * Checks that the holder registry keeps its fixed order and gives back one instance per class
 * until it is reset.
 */
import { AuthController } from '../controllers/auth-controller';
import { UserController } from '../controllers/user-controller';
import { LanguageProvider } from '../providers/language-provider';
import { getHolder, HOLDER_ORDER, resetHolders } from './holders';

describe('holders', () => {
  // Instances live in a module-level map, so without this a holder made in one test would carry
  // over into the next.
  beforeEach(() => resetHolders());

  it('are registered in the order AuthController, UserController, LanguageProvider', () => {
    expect(HOLDER_ORDER).toEqual([AuthController, UserController, LanguageProvider]);
  });

  it('are created once: a second reach gets the same instance', () => {
    const first = getHolder(UserController);
    expect(getHolder(UserController)).toBe(first);
    expect(getHolder(LanguageProvider)).toBe(getHolder(LanguageProvider));
    expect(getHolder(AuthController)).not.toBe(first);
  });
});

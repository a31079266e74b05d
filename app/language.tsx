/*
 * Connects the /language route to LanguageScreen through the default export.
 */
import { LanguageScreen } from '../src/screens/lazy-screens';

export default LanguageScreen;

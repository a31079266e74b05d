import { LanguageScreen } from '../src/screens/user/language-screen';

export default LanguageScreen;

// Written by `npm run routes` from src/screens/route-table.ts.
import { WelcomeScreen } from '../src/screens/auth/welcome-screen';

export default WelcomeScreen;

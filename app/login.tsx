// Written by `npm run routes` from src/screens/route-table.ts.
import { LoginScreen } from '../src/screens/auth/login-screen';

export default LoginScreen;

// Written by `npm run routes` from src/screens/route-table.ts.
import { lazyRoutes } from '../src/screens/lazy-screens';

export default lazyRoutes.SignUpScreen;

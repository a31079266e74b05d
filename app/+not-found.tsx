/*
 * Shows NotFoundScreen for any URL that matches no other route.
 */
import { NotFoundScreen } from '../src/screens/app/not-found-screen';

export default NotFoundScreen;

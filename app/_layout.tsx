/*
 * Hands MyApp to expo-router as the root layout around every route.
 */
import { MyApp } from '../src/screens/app/my-app';

export default MyApp;

import { MainScreen } from '../src/screens/main/main-screen';

export default MainScreen;

import { ConvertScreen } from '../src/screens/convert/convert-screen';

export default ConvertScreen;

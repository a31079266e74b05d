import { HistoryBuyScreen } from '../src/screens/mining/history-buy-screen';

export default HistoryBuyScreen;

/*
 * Maps /historybuynode to HistoryBuyScreen; route and component names differ here.
 */
import { HistoryBuyScreen } from '../src/screens/lazy-screens';

export default HistoryBuyScreen;

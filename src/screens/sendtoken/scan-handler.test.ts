/*
 * Feeds one handler a run of detections to show that unreadable frames do not use up its single
 * scan.
 */
import { createScanHandler } from './scan-handler';

it('hands over the first non-empty code once and ignores everything after it', () => {
  const onScan = jest.fn();
  const handler = createScanHandler(onScan);

  handler.handle([]);
  handler.handle([{ text: '' }]);
  handler.handle([{}]);
  // Only the first entry of a frame counts, so a readable second code is passed over.
  handler.handle([{ text: null }, { text: 'second code in the same frame' }]);
  expect(onScan).not.toHaveBeenCalled();
  expect(handler.hasScanned).toBe(false);

  handler.handle([{ text: ' 0xabc ' }]);
  handler.handle([{ text: '0xdef' }]);
  expect(onScan).toHaveBeenCalledTimes(1);
  // The text goes out unchanged: no trimming.
  expect(onScan).toHaveBeenCalledWith(' 0xabc ');
  expect(handler.hasScanned).toBe(true);
});

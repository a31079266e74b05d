// The modal sheet on the web: the backdrop and the box that holds the panel
// are plain elements with one class each holding the styles the web View and
// Pressable would give them (no keyboard covers a web page, so nothing avoids
// one). They mount on the frame of the tap that opens a sheet.
import { Modal, View } from 'react-native';

import { colors } from './brand';
import { sheetPanel } from './bottom-sheet-panel';
import { MessageBarOutlet } from './message-bars';
import { classRules, VIEW_BASE } from './plain-web-styles';
import type { BottomSheetProps } from './bottom-sheet';

const cls = classRules('bottom-sheet', {
  fill: `${VIEW_BASE}flex:1 1 0%;justify-content:flex-end;`,
  backdrop: `${VIEW_BASE}cursor:pointer;touch-action:manipulation;background-color:${colors.scrim};position:absolute;top:0px;right:0px;bottom:0px;left:0px;`,
});
// Written as the module loads, not on the frame of the first opening.
cls('fill');

export function BottomSheet({ visible, onClose, children, panel = true, panelStyle, dismissible = true, accessibilityLabel }: BottomSheetProps) {
  const close = () => {
    if (dismissible) onClose();
  };
  return (
    // The modal layer is a dialog of its own: it needs a name, one that never
    // matches the sheet's own label.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close} aria-label="Sheet">
      <div className={cls('fill')}>
        <button type="button" role="button" aria-label="Close" tabIndex={0} className={cls('backdrop')} onClick={close} />
        <View aria-modal role="dialog" aria-label={accessibilityLabel} style={panel ? [sheetPanel, panelStyle] : panelStyle}>
          {children}
        </View>
      </div>
      <MessageBarOutlet />
    </Modal>
  );
}

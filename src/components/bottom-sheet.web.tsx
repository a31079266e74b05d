// The modal sheet on the web: the phones' sheet (bottom-sheet.tsx) with the
// backdrop and the box that holds the panel as plain elements, one class each
// written from the same look (bottom-sheet-panel.ts). They mount on the frame
// of the tap that opens a sheet.
//
// Meant to differ from the phones' sheet:
// - no keyboard-avoiding view: no keyboard covers a web page, and the view
//   measured the sheet's layout on the frame that opens it.
import { Modal, View } from 'react-native';

import { sheetLook, sheetPanel } from './bottom-sheet-panel';
import { MessageBarOutlet } from './message-bars';
import { boxCss, classRules, pressCss } from './plain-web-styles';
import type { BottomSheetProps } from './bottom-sheet';

const cls = classRules('bottom-sheet', {
  fill: boxCss(sheetLook.fill),
  backdrop: pressCss(sheetLook.backdrop),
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

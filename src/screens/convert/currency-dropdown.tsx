// A currency drop-down: the chosen code with its icon; a press opens the list
// of codes over the page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { CurrencyIcon } from './currency-icon';

/**
 * The drop-down keeps no choice of its own: the parent hands in the selected code and has to pass
 * a new one back after onChanged, or the button goes on showing the old one.
 */
interface Props {
  /** Names the control for assistive technology ("From currency"). */
  label: string;
  /**
   * Each code doubles as its row's React key, so a code may stand in the list once only. The rows
   * appear in this order.
   */
  options: readonly string[];
  /**
   * Not checked against the options: a code missing from them still shows on the button, and then
   * no row is highlighted.
   */
  selected: string;
  /**
   * Runs for a press on any row, the one already selected included, so a caller that does costly
   * work should compare the codes first.
   */
  onChanged: (code: string) => void;
}

// Opening the list draws the list alone: the button keeps its elements.
const DropdownButton = memo(function DropdownButton({ label, selected, onOpen }: { label: string; selected: string; onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${selected}`} onPress={onOpen} style={styles.button}>
      <View style={styles.entry}>
        <CurrencyIcon code={selected} style={styles.icon} />
        <Text style={styles.code}>{selected}</Text>
      </View>
      <MaterialIcons name="arrow-drop-down" size={24} color={colors.text} />
    </Pressable>
  );
});

/**
 * The open flag is the only state here. Changing it renders this function again, while the
 * memoised button is skipped as long as its label, code and callback stay the same.
 */
export function CurrencyDropdown({ label, options, selected, onChanged }: Props) {
  const [open, setOpen] = useState(false);
  // Kept stable with useCallback because the button is memoised: a new function on each render
  // would defeat the comparison and draw the button again whenever the list opens or closes.
  const show = useCallback(() => setOpen(true), []);
  const choose = (code: string) => {
    setOpen(false);
    onChanged(code);
  };
  // The menu lies inside the backdrop's Pressable, so a press on its own padding closes the list
  // as well; a press on a row is taken by that row and goes to choose. Closing through the
  // backdrop or onRequestClose leaves the selection as it was.
  return (
    <>
      <DropdownButton label={label} selected={selected} onOpen={show} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.menu} role="menu" aria-label={label}>
            {options.map((code) => (
              // The entry's row is the option itself: one box less per code.
              <Pressable
                key={code}
                role="menuitem"
                aria-selected={code === selected}
                accessibilityLabel={code}
                onPress={() => choose(code)}
                style={({ pressed }) => [styles.option, (pressed || code === selected) && styles.optionActive]}
              >
                <CurrencyIcon code={code} style={styles.icon} />
                <Text style={styles.code}>{code}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The icon and code styles serve both the button and the rows, so a change to either alters both
 * places alike.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 10,
    paddingVertical: 8,
    paddingLeft: 10,
    paddingRight: 4,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 8 },
  code: { fontSize: 16, fontWeight: '600', color: colors.text },
  backdrop: { flex: 1, backgroundColor: colors.scrimMenu, alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: colors.white, borderRadius: 12, paddingVertical: 8, minWidth: 200 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  optionActive: { backgroundColor: colors.brandSurface },
});

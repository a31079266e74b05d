// The surfaces that have a web twin, each drawn with the same props through
// either side. The phones' module is imported by its file name: on the web the
// bare path leads to the twin.
import { useEffect, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import * as sheetPhone from '../../components/bottom-sheet.tsx';
import * as sheetWeb from '../../components/bottom-sheet.web.tsx';
import { colors } from '../../components/brand';
import * as appBarPhone from '../../components/custom-app-bar.tsx';
import * as appBarWeb from '../../components/custom-app-bar.web.tsx';
import * as iconsPhone from '../../components/material-icons.tsx';
import * as iconsWeb from '../../components/material-icons.web.tsx';
import * as headerPhone from '../../components/sheet-header.tsx';
import * as headerWeb from '../../components/sheet-header.web.tsx';
import { listCurrencies } from '../../models/currency';
import { MemberNode } from '../../models/member-node';
import { TokenLog } from '../../models/token-log';
import { WalletInfo } from '../../models/wallet-info';
import * as currencyIconPhone from '../convert/currency-icon.tsx';
import * as currencyIconWeb from '../convert/currency-icon.web.tsx';
import * as logRowPhone from '../logs/token-log-row.tsx';
import * as logRowWeb from '../logs/token-log-row.web.tsx';
import type { MenuSheetHandle } from '../main/menu-entries';
import * as menuPhone from '../main/menu-sheet.tsx';
import * as menuWeb from '../main/menu-sheet.web.tsx';
import { flattenTree } from '../user/member-screen-rows';
import * as memberRowPhone from '../user/member-screen-row.tsx';
import * as memberRowWeb from '../user/member-screen-row.web.tsx';
import { REWARDS_SHEET } from '../wallet/rewards-bottom-sheet';
import { COMMISSION_SHEET } from '../wallet/system-commission-bottom-sheet';
import * as vestingPhone from '../wallet/vesting-sheet-body.tsx';
import * as vestingWeb from '../wallet/vesting-sheet-body.web.tsx';

/**
 * Builds a table from surface name to a draw function, so that a page can show one piece of
 * interface through either side. Each entry pairs the two modules of a component with one Draw,
 * and the module is picked when a side is given. Sample data and handlers are the same for both
 * sides, so a difference between two drawings points to the modules. The samples are built as the
 * module loads, except the member tree, which is built anew whenever its surface is drawn.
 */
export type Side = 'toolkit' | 'twin';

interface Surface {
  draw(side: Side): ReactElement;
}

/** A surface drawn from one module of each side, of the same type. */
function surface<M>(phone: M, web: M, Draw: (props: { m: M }) => ReactElement): Surface {
  // Any side but twin gives the phones' module. Draw is made once per entry and used as a
  // component, so drawing again keeps the state below it; a function made on each call would mount
  // everything anew.
  return { draw: (side) => <Draw m={side === 'twin' ? web : phone} /> };
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: colors.page },
  panel: { backgroundColor: colors.white, padding: 20, marginBottom: 16 },
  bare: { flex: 1, backgroundColor: colors.page },
  gap: { height: 16 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  icon: { width: 24, height: 24, marginRight: 8 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
});

/**
 * The first entry has a fraction and short texts, the second a whole amount and texts long enough
 * to be cut. The log-row surface draws both as received and again as sent, four rows in all.
 */
const LOGS = [
  TokenLog.fromJson({ trxndate: '2026-12-20 09:41:07', amount: 1250.5, to: 'VTR8c1d…e20f', from: 'VTR00aa…9b1c' }),
  TokenLog.fromJson({
    trxndate: '2026-12-21 18:03:55',
    amount: 3,
    to: 'an address long enough to need a second line and then a third one, which is cut',
    from: 'a sender with a name long enough to need two lines and more, cut after the second',
  }),
];

const member = (fullname: string, invest: number) =>
  MemberNode.fromJson({ fullname, username: `${fullname.split(' ')[0]?.toLowerCase()}@example.com`, myrefcode: 'VTR7Q2', total_invest: invest });

/** Every kind of row: closed, open with a child, loading, empty, a name cut short, and levels 1 to 5. */
function memberTree(): MemberNode[] {
  // The names are matched by position alone, so their order must follow the array's; a member
  // added in the middle shifts all those after it.
  const [first, second, third, fourth, fifth, loading] = [
    member('Nguyễn Văn An', 1500),
    member('Trần Thị Bình', 250.75),
    member('Lê Hoàng Cường with a name long enough to be cut', 0),
    member('Phạm Dũng', 12),
    member('Hồ Em', 3),
    member('Đặng Phúc', 40),
  ] as MemberNode[];
  // The chain from first to fifth gives levels 1 to 5, and loading sits beside second at level 2.
  // Each link sets both isExpanded and children; fifth gets neither and stays closed.
  first!.isExpanded = true;
  first!.children = [second!, loading!];
  second!.isExpanded = true;
  second!.children = [third!];
  third!.isExpanded = true;
  third!.children = [fourth!];
  fourth!.isExpanded = true;
  fourth!.children = [fifth!];
  loading!.isExpanded = true;
  loading!.isLoading = true;
  const empty = member('Vũ Giang', 7);
  // Expanded, but neither loading nor given children: this is what sets the empty row apart from
  // the loading one above.
  empty.isExpanded = true;
  return [first!, empty];
}

const noop = () => {};
/** Tells the test which control took a press. */
const pressed = (what: string) => () => {
  // Calling pressed only returns the handler, so nothing is written until a press. The attribute
  // stays until the next press overwrites it: after Back and then Close it reads Close.
  document.body.dataset.pressed = what;
};

function OpenMenu({ Menu }: { Menu: typeof menuPhone.MenuSheet }) {
  const ref = useRef<MenuSheetHandle>(null);
  // The menu opens through its handle, not through a prop. The effect runs after the first
  // drawing, when the ref is filled, and the empty list keeps it from running again on later
  // drawings.
  useEffect(() => ref.current?.open(true), []);
  return (
    <View style={styles.bare}>
      <Menu ref={ref} onAdminTrader={noop} />
    </View>
  );
}

const WALLET = WalletInfo.fromJson({ rewards: 1234.5, referral_bonus: 88 });
/**
 * The place in the list sets size and colour: 14 + i × 6 gives 14, 20, 26, 32 and 38, with grey at
 * even places and red at odd ones.
 */
const ICONS = ['close', 'chevron-right', 'access-time', 'info-outline', 'storefront'] as const;

/**
 * The parity page looks up its surface parameter among these keys and lists them on the body
 * joined by blanks, so a key must hold no blank. In the app-bar entry only the last bar sits
 * inside the provider with a top inset of 24; the others take the insets of the page around them.
 * The two vesting panels share one wallet and differ in kind and in remaining, once above zero and
 * once at zero.
 */
export const SURFACES: Record<string, Surface> = {
  'log-row': surface(logRowPhone, logRowWeb, ({ m: { LogRow } }) => (
    <View style={styles.page}>
      {LOGS.map((log, i) => (
        <LogRow key={`r${i}`} log={log} code="USDT" isReceived onOpen={noop} />
      ))}
      {LOGS.map((log, i) => (
        <LogRow key={`s${i}`} log={log} code="VTR" isReceived={false} onOpen={noop} />
      ))}
    </View>
  )),
  'member-row': surface(memberRowPhone, memberRowWeb, ({ m: { MemberRow, MemberCell } }) => (
    <View style={styles.page}>
      <FlatList
        data={flattenTree(memberTree())}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <MemberRow node={item.node} level={item.level} closes={item.closes} onToggle={noop} />}
        CellRendererComponent={MemberCell}
      />
    </View>
  )),
  'app-bar': surface(appBarPhone, appBarWeb, ({ m: { CustomAppBar } }) => (
    <View style={styles.bare}>
      <CustomAppBar title="Members" onBack={pressed('Back')} />
      <View style={styles.gap} />
      <CustomAppBar title="A title long enough to be cut short at the end" />
      <View style={styles.gap} />
      <SafeAreaInsetsContext.Provider value={{ top: 24, right: 0, bottom: 0, left: 0 }}>
        <CustomAppBar title="Under a status bar" />
      </SafeAreaInsetsContext.Provider>
    </View>
  )),
  'sheet-header': surface(headerPhone, headerWeb, ({ m: { SheetHeader } }) => (
    <View style={styles.page}>
      <View style={styles.panel}>
        <SheetHeader handle onClose={pressed('Close')} />
      </View>
      <View style={styles.panel}>
        <SheetHeader title="Stake VTR" onClose={pressed('Close')} />
      </View>
      <View style={styles.panel}>
        <SheetHeader title="Confirm the gift" />
      </View>
      <View style={styles.panel}>
        <SheetHeader handle title="Buy a mint node" onClose={pressed('Close')} />
      </View>
    </View>
  )),
  'vesting-body': surface(vestingPhone, vestingWeb, ({ m: { VestingSheetBody } }) => (
    <View style={styles.page}>
      <View style={styles.panel}>
        <VestingSheetBody kind={REWARDS_SHEET} info={WALLET} remaining={3723} onClaim={noop} />
      </View>
      <View style={styles.panel}>
        <VestingSheetBody kind={COMMISSION_SHEET} info={WALLET} remaining={0} onClaim={noop} />
      </View>
    </View>
  )),
  'bottom-sheet': surface(sheetPhone, sheetWeb, ({ m: { BottomSheet } }) => (
    <View style={styles.bare}>
      <BottomSheet visible onClose={noop} accessibilityLabel="A sheet">
        <Text>What the sheet holds</Text>
      </BottomSheet>
    </View>
  )),
  'menu-sheet': surface(menuPhone, menuWeb, ({ m: { MenuSheet } }) => <OpenMenu Menu={MenuSheet} />),
  'currency-icon': surface(currencyIconPhone, currencyIconWeb, ({ m: { CurrencyIcon } }) => (
    <View style={styles.page}>
      {listCurrencies.map(({ code }) => (
        <View key={code} style={styles.iconRow}>
          <CurrencyIcon code={code} style={styles.icon} />
          <Text>{code}</Text>
        </View>
      ))}
    </View>
  )),
  icons: surface(iconsPhone, iconsWeb, ({ m: { default: MaterialIcons } }) => (
    <View style={[styles.page, styles.icons]}>
      {ICONS.map((name, i) => (
        <MaterialIcons key={name} name={name} size={14 + i * 6} color={i % 2 ? colors.red : colors.textGrey} />
      ))}
    </View>
  )),
};

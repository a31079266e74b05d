// The member's referral network, fetched level by level: the first level when
// the screen opens, a node's children each time it is expanded.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { CustomAppBar } from '../../components/custom-app-bar';
import { getHolder } from '../../components/holders';
import { useScreen } from '../../components/use-screen';
import { config } from '../../config';
import { UserController } from '../../controllers/user-controller';
import { isJsonObject } from '../../models/decode';
import { MemberNode } from '../../models/member-node';
import { logDiagnostic } from '../../platform/log';
import { callServiceResponse } from '../../services/call-service-response';
import { describeRequestFailure } from '../../services/request-failure';
import { UserServiceApi } from '../../services/user-service-api';
import { AlertHelper } from '../../utils/alert-helper';
import { formatCurrency } from '../../utils/format';
import { TREE_LINE_WIDTH, TreeLinePainter } from './tree-line-painter';

/** Children are fetched for these levels only, so the tree shows at most four. */
export const DEEPEST_FETCHED_LEVEL = 3;

export const LEVEL_BORDER_COLORS: Record<number, string> = {
  1: '#EF9A9A',
  2: '#90CAF9',
  3: '#A5D6A7',
};
const DEEP_LEVEL_BORDER = '#E0E0E0';

export function levelBorderColor(level: number): string {
  return LEVEL_BORDER_COLORS[level] ?? DEEP_LEVEL_BORDER;
}

const INVEST_GREEN = '#2E7D32';
const REF_BLUE = '#1976D2';
const CARD_PADDING = 10;

export function MemberScreen() {
  const screen = useScreen();
  // One service object for as long as the screen is open.
  const serviceRef = useRef<UserServiceApi | null>(null);
  serviceRef.current ??= new UserServiceApi(config.apiBaseUrl);
  const [roots, setRoots] = useState<MemberNode[]>([]);
  // Nodes carry their own expansion state; this only asks React to draw them again.
  const [, setRevision] = useState(0);
  const redraw = useCallback(() => setRevision((r) => r + 1), []);

  /**
   * Direct referrals of the member owning `refcode`, in the server's order.
   * `onFailed` runs when no list can be had (a failed status, a lost
   * connection, an answer that does not decode), so no spinner waits forever.
   */
  const loadNodes = useCallback(
    async (refcode: string, onLoaded: (nodes: MemberNode[]) => void, onFailed: () => void = () => {}) => {
      try {
        const response = await serviceRef.current!.getNodes(refcode);
        if (!screen.mounted) return;
        callServiceResponse(response, screen, (body) => {
          const result = isJsonObject(body) ? body.result : undefined;
          if (result === 'error') {
            AlertHelper.showNotificationBar(screen, 'No data members found', { durationMs: 4000 });
            onLoaded([]);
          } else if (result === undefined || result === null) {
            AlertHelper.showNotificationBar(screen, 'No members found', { durationMs: 4000 });
            onLoaded([]);
          } else if (Array.isArray(result)) {
            onLoaded(result.map((element) => MemberNode.fromJson(element)));
          } else {
            // Neither a list nor a known refusal: reported like a refusal.
            AlertHelper.showNotificationBar(screen, 'No data members found', { durationMs: 4000 });
            onLoaded([]);
          }
        });
        if (response.status !== 200 && response.status !== 400) onFailed();
      } catch (error) {
        if (!screen.mounted) return;
        logDiagnostic('Loading members failed: ', error);
        AlertHelper.showErrorSnackBar(screen, `Could not load members: ${describeRequestFailure(error)}`);
        onFailed();
      }
    },
    [screen],
  );

  useEffect(() => {
    const info = getHolder(UserController).userInfo;
    if (!info) return;
    // An effect run twice (development's strict mode) must not list the roots twice.
    let live = true;
    void loadNodes(info.myrefcode, (nodes) => {
      if (live) setRoots((current) => [...current, ...nodes]);
    });
    return () => {
      live = false;
    };
  }, [loadNodes]);

  const toggle = (node: MemberNode, level: number) => {
    node.isExpanded = !node.isExpanded;
    node.children = [];
    redraw();
    if (!node.isExpanded || level > DEEPEST_FETCHED_LEVEL) return;
    node.isLoading = true;
    void loadNodes(
      node.myrefcode,
      (children) => {
        // Applied even when the node was collapsed meanwhile: the last answer wins.
        node.children = children;
        node.isLoading = false;
        redraw();
      },
      () => {
        node.isLoading = false;
        redraw();
      },
    );
  };

  const _buildNode = (node: MemberNode, level: number, key: string) => {
    const expanded = node.isExpanded;
    const name = node.fullname || node.username || node.myrefcode;
    const invest = `Invest: ${formatCurrency(node.totalInvest).replace(/,/g, '')}`;
    let body: React.ReactNode = null;
    if (expanded) {
      if (node.children.length > 0) {
        body = (
          <View style={styles.children}>
            {node.children.map((child, i) => _buildNode(child, level + 1, `${key}.${i}`))}
          </View>
        );
      } else if (node.isLoading) {
        body = <ActivityIndicator size="small" color={colors.red} style={styles.spinner} accessibilityLabel="Loading members" />;
      } else {
        body = <Text style={styles.noMembers}>No members found</Text>;
      }
    }
    return (
      <View key={key} style={styles.row}>
        {level > 1 ? (
          <View style={styles.connector}>
            <TreeLinePainter />
          </View>
        ) : null}
        <View
          role="group"
          aria-label={name}
          testID={`member-node-level-${level}`}
          style={[styles.card, { borderColor: levelBorderColor(level) }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            onPress={() => toggle(node, level)}
            style={styles.header}
          >
            {/* The chevron is a font glyph: hidden from assistive technology, the expanded state says it. */}
            <View aria-hidden>
              <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'chevron-right'} size={18} color={colors.grey} />
            </View>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {node.fullname}
            </Text>
            <Text style={styles.invest}>{invest}</Text>
          </Pressable>
          <View style={styles.details}>
            <Text style={styles.username} numberOfLines={1} ellipsizeMode="tail">
              {node.username}
            </Text>
            <Text style={styles.ref}>Ref: {node.myrefcode}</Text>
          </View>
          {body}
        </View>
      </View>
    );
  };

  return (
    <View style={styles.fill}>
      <CustomAppBar title="Members" />
      <View style={styles.body}>
        {roots.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>Không tìm thấy thành viên nào.</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>{roots.map((node, i) => _buildNode(node, 1, String(i)))}</ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F8F8F8' },
  body: { flex: 1, margin: 12 },
  list: { paddingBottom: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: colors.textGrey, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  connector: { width: TREE_LINE_WIDTH, alignItems: 'center', justifyContent: 'flex-start' },
  card: {
    flex: 1,
    minWidth: 0,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    padding: CARD_PADDING,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, minWidth: 0, marginLeft: 4, marginRight: 8, fontSize: 15, fontWeight: 'bold', color: colors.text },
  invest: { fontSize: 13, fontWeight: 'bold', color: INVEST_GREEN },
  details: { paddingLeft: 18, marginTop: 4 },
  username: { fontSize: 12, color: colors.textGrey },
  ref: { fontSize: 13, fontWeight: 'bold', color: REF_BLUE, marginTop: 2 },
  children: { marginTop: 10 },
  spinner: { marginTop: 10, alignSelf: 'center' },
  noMembers: { marginTop: 10, fontSize: 13, color: INVEST_GREEN, textAlign: 'center' },
});

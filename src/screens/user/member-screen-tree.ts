// The member tree's state: the root list, the nodes' own expansion state, and
// the flat rows the list shows. Levels are fetched lazily: the first when the
// screen opens, a node's children each time it is expanded.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { getHolder } from '../../components/holders';
import { paramsForRequest, REQUEST_PARAM } from '../../components/navigation';
import { readResource, type ReadRequest } from '../../controllers/read-resource';
import { UserController } from '../../controllers/user-controller';
import { MemberNode } from '../../models/member-node';
import type { UserInfo } from '../../models/user-info';
import { reportRequestFailure } from '../../controllers/failure-report';
import { AlertHelper } from '../../utils/alert-helper';
import type { ScreenHandle } from '../../utils/screen';
import { afterNextPaint, afterRequestLeft, drawAnswer, SPINNER_WAIT_MS } from '../../components/schedule';
import { endPreview, flattenTree, holdSpinner, refreshRows, showSpinner, startPreview, touchNode, type TreeRow } from './member-screen-rows';

/** Children are fetched for these levels only, so the tree shows at most four. */
const DEEPEST_FETCHED_LEVEL = 3;

/** Rows drawn at once when a level arrives: what a phone screen shows below the open card. */
const FIRST_BATCH = 8;
/** Rows drawn at once when the first level arrives: with no card open the screen holds one more. */
const FIRST_ROOTS = FIRST_BATCH + 1;


/**
 * Whether the screen was pushed from inside this run. Opened by a link or a
 * reload, its request id (if any) is unknown to the run.
 */
function useOpenedInApp(): boolean {
  const search = useLocalSearchParams<Record<string, string | string[]>>();
  const rid = search[REQUEST_PARAM];
  const [inApp] = useState(() => paramsForRequest(typeof rid === 'string' ? rid : undefined) !== undefined);
  return inApp;
}

/**
 * The member whose tree is shown. Opened from inside the app the controller's
 * user information is taken as it is (none: nothing to show). As the first
 * screen of a run the controller has not been filled yet, so it is asked first.
 */
function whenUserInfo(screen: ScreenHandle, openedInApp: boolean, then: (info: UserInfo) => void): void {
  const controller = getHolder(UserController);
  const info = controller.userInfo;
  if (info || openedInApp) {
    if (info) then(info);
    return;
  }
  controller
    .fetchUserInfo(screen, (fetched) => {
      if (fetched && screen.mounted) then(fetched);
    })
    .catch((error: unknown) => reportRequestFailure(screen, 'Loading the member for the tree failed', error, 'Failed to fetch user info: '));
}

type LoadNodes = (refcode: string, onLoaded: (nodes: MemberNode[]) => void, onFailed?: () => void) => Promise<void>;

/** A level as the tree takes it: its members, and the notice to show when it has none. */
interface Level {
  nodes: MemberNode[];
  notice?: string;
}

/** Direct referrals of the member owning `refcode`, in the server's order. */
function levelRequest(service: UserController['service'], refcode: string): ReadRequest<Level> {
  return {
    context: 'Loading members failed',
    send: () => service.getNodes(refcode),
    decode: ({ result }) => {
      if (Array.isArray(result)) {
        // Looked up once: with inline requires each mention of the class is a module lookup.
        const Node = MemberNode;
        return { nodes: result.map((element) => Node.fromJson(element)) };
      }
      // "error", or neither a list nor nothing: told as the server's refusal.
      return { nodes: [], notice: result === undefined || result === null ? 'No members found' : 'No data members found' };
    },
    failurePrefix: 'Could not load members: ',
  };
}

/**
 * A level, read for a screen still shown. `onFailed` runs when no list can be
 * had (a failed status, a lost connection, an answer that does not decode),
 * so no spinner waits forever.
 */
function useLoadNodes(screen: ScreenHandle): LoadNodes {
  return useCallback(
    async (refcode, onLoaded, onFailed = () => {}) => {
      const level = await readResource(screen, levelRequest(getHolder(UserController).service, refcode));
      if (!screen.mounted) return;
      if (level.status === 'failed') {
        onFailed();
        return;
      }
      const { nodes, notice } = level.data;
      if (notice !== undefined) AlertHelper.showNotificationBar(screen, notice, { durationMs: 4000 });
      onLoaded(nodes);
    },
    [screen],
  );
}

/**
 * The first level, asked for as the screen opens; `show` is given its roots as
 * it arrives, a screenful first when it is wider and all of them once that is
 * on screen.
 */
function useRoots(screen: ScreenHandle, loadNodes: LoadNodes, show: (roots: readonly MemberNode[]) => void): void {
  const openedInApp = useOpenedInApp();
  const roots = useRef<MemberNode[]>([]);

  // Before the first paint of the screen, so the first level's request leaves as it opens.
  useLayoutEffect(() => {
    // An effect run twice (development's strict mode) must not list the roots twice.
    let live = true;
    whenUserInfo(screen, openedInApp, (info) => {
      if (!live) return;
      void loadNodes(info.myrefcode, (nodes) => {
        if (!live) return;
        if (roots.current.length === 0) roots.current = nodes;
        else roots.current = roots.current.concat(nodes);
        const all = roots.current;
        if (all.length <= FIRST_ROOTS) {
          drawAnswer(() => show(all));
          return;
        }
        drawAnswer(() => show(all.slice(0, FIRST_ROOTS)));
        afterNextPaint(() => {
          if (live && screen.mounted) show(roots.current);
        });
      });
    });
    return () => {
      live = false;
    };
  }, [screen, openedInApp, loadNodes, show]);
}

export interface MemberTree {
  rows: readonly TreeRow[];
  toggle: (node: MemberNode, level: number) => void;
}

export function useMemberTree(screen: ScreenHandle): MemberTree {
  const loadNodes = useLoadNodes(screen);
  const [rows, setRows] = useState<readonly TreeRow[]>([]);
  // The rows last given to the list: a change that leaves them as they are (a tap, before its
  // answer) asks no drawing of the list.
  const shown = useRef<readonly TreeRow[]>(rows);
  const setShown = useCallback((next: readonly TreeRow[]) => {
    if (next === shown.current) return;
    shown.current = next;
    setRows(next);
  }, []);
  const show = useCallback((roots: readonly MemberNode[]) => setShown(flattenTree(roots)), [setShown]);
  useRoots(screen, loadNodes, show);
  // Nodes carry their own expansion state; a change builds the rows of that node again, no others.
  const refresh = useCallback((node: MemberNode) => setShown(refreshRows(shown.current, node)), [setShown]);

  // A level that has just arrived is drawn a screenful first, by its parent's row (the list and
  // its cells are not drawn again for it); the list takes the whole level in once that is on screen.
  const revealInSteps = useCallback(
    (node: MemberNode) => {
      if (node.children.length <= FIRST_BATCH) {
        refresh(node);
        return;
      }
      startPreview(node, FIRST_BATCH);
      const children = node.children;
      afterNextPaint(() => {
        // A newer answer for the node starts its own steps.
        if (!endPreview(node, children) || !screen.mounted) return;
        touchNode(node);
        refresh(node);
      });
    },
    [refresh, screen],
  );

  const toggle = useCallback(
    (node: MemberNode, level: number) => {
      node.isExpanded = !node.isExpanded;
      node.children = [];
      const fetches = node.isExpanded && level <= DEEPEST_FETCHED_LEVEL;
      const redraw = () => {
        touchNode(node);
        refresh(node);
      };
      if (fetches) {
        node.isLoading = true;
        if (SPINNER_WAIT_MS > 0) {
          holdSpinner(node);
          setTimeout(() => {
            if (showSpinner(node) && screen.mounted) redraw();
          }, SPINNER_WAIT_MS);
        }
        void loadNodes(
          node.myrefcode,
          (children) => {
            // Applied even when the node was collapsed meanwhile: the last answer wins.
            node.children = children;
            node.isLoading = false;
            showSpinner(node);
            drawAnswer(() => {
              touchNode(node);
              revealInSteps(node);
            });
          },
          () => {
            node.isLoading = false;
            showSpinner(node);
            redraw();
          },
        );
      }
      // With a request, the tap's own redraw waits until it is on its way.
      if (fetches) afterRequestLeft(redraw);
      else redraw();
    },
    [loadNodes, refresh, revealInSteps, screen],
  );
  return { rows, toggle };
}

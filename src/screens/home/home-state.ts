// The home screen's own state: the mining run's countdown and the busy flag of
// the mining button. The server decides everything about a run; this only
// counts down the seconds it last reported.
import { remindAtRunEnd } from '../../components/mining-reminders';
import { readResource, type ReadRequest } from '../../controllers/read-resource';
import type { UserController } from '../../controllers/user-controller';
import { monotonicNow } from '../../platform/clock';
import { logDiagnostic } from '../../platform/log';
import { reportRequestFailure } from '../../controllers/failure-report';
import { AlertHelper } from '../../utils/alert-helper';
import { Countdown, type Now } from '../../utils/countdown';
import { DAY_HOUR_MINUTE, splitCount } from '../../utils/format-duration';
import { Observable } from '../../utils/observable';
import type { ScreenHandle } from '../../utils/screen';

type Service = UserController['service'];

/**
 * The start of a run. Its body is not read: the user information fetched next
 * tells whether a run started, so an answer that cannot be read still counts
 * as an answer. A refused status and a lost connection are reported as for
 * any read.
 */
function startMintNodeRequest(service: Service): ReadRequest<null> {
  return {
    context: 'Starting a mining run failed',
    send: async () => {
      const response = await service.startMintNode();
      return response.status === 200 || response.status === 400 ? { ...response, body: 'null' } : response;
    },
    decode: () => null,
  };
}

/** "0s", or the non-zero parts among days, hours, minutes and seconds: 3661 gives "1h 1m 1s". */
export function _formatMiningTime(seconds: number): string {
  if (!(seconds > 0)) return '0s';
  const figures = splitCount(Math.floor(seconds), DAY_HOUR_MINUTE);
  const rest = figures[3]!;
  const parts: string[] = [];
  ['d', 'h', 'm'].forEach((unit, i) => {
    if (figures[i]! > 0) parts.push(`${figures[i]}${unit}`);
  });
  if (rest > 0 || parts.length === 0) parts.push(`${rest}s`);
  return parts.join(' ');
}

export interface HomeStateDeps {
  screen: ScreenHandle;
  userController: UserController;
  now?: Now;
}

export class HomeScreenState extends Observable {
  _miningTimer: Countdown | null = null;
  /** Never shown before a figure from the server has replaced it. */
  _remainingSeconds = 14400;
  _isMining = false;
  _isStarting = false;
  /** The first load of the user information failed: offer a retry instead of spinning for ever. */
  _loadFailed = false;

  private readonly screen: ScreenHandle;
  private readonly userController: UserController;
  private readonly now: Now;

  constructor(deps: HomeStateDeps) {
    super();
    this.screen = deps.screen;
    this.userController = deps.userController;
    this.now = deps.now ?? monotonicNow;
  }

  private redraw(change: () => void): void {
    change();
    this.notifyListeners();
  }

  async _initializeUserData(): Promise<void> {
    if (this._loadFailed) this.redraw(() => (this._loadFailed = false));
    let answered = false;
    try {
      const read = await this.userController.fetchUserInfo(this.screen, (info) => {
        if (!this.screen.mounted || !info) return;
        this.redraw(() => {
          this._isMining = info.isMintEnabled;
          this._remainingSeconds = info.mintTime;
        });
        if (this._isMining) this._startMiningTimer();
      });
      answered = read.status === 'ready';
      // The stored user name is read after the controller has notified: show it too.
      if (this.screen.mounted) this.notifyListeners();
    } catch (error) {
      reportRequestFailure(this.screen, 'Loading the user information failed', error);
    }
    if (!answered && this.screen.mounted && !this.userController.userInfo) {
      this.redraw(() => (this._loadFailed = true));
    }
  }

  /** Only one countdown at a time: the previous one is cancelled first. */
  _startMiningTimer(): void {
    this._miningTimer?.cancel();
    const timer: Countdown = new Countdown({
      seconds: this._remainingSeconds,
      now: this.now,
      onTick: (left) => {
        // Tick semantics, but a stalled app catches up on the monotonic clock.
        if (this.screen.mounted) this.redraw(() => (this._remainingSeconds = left));
        else this.stop(timer);
      },
      onZero: () => {
        this.stop(timer);
        // "0s" has been shown for one tick: ask the server.
        if (this.screen.mounted) void this._handleMiningComplete();
      },
    });
    this._miningTimer = timer;
  }

  private stop(timer: Countdown): void {
    timer.cancel();
    if (this._miningTimer === timer) this._miningTimer = null;
  }

  async _handleMiningComplete(): Promise<void> {
    try {
      await this.userController.fetchUserInfo(this.screen, (info) => {
        if (!this.screen.mounted) return;
        if (info?.isMintEnabled) this._restartMining(info.mintTime);
        else this.redraw(() => (this._isMining = false));
      });
    } catch (error) {
      reportRequestFailure(this.screen, 'Checking the mining run failed', error);
    }
  }

  _restartMining(mintTime: number): void {
    this.redraw(() => {
      this._isMining = true;
      this._remainingSeconds = mintTime;
    });
    this._startMiningTimer();
    if (this.screen.mounted) AlertHelper.showInfoSnackBar(this.screen, 'Mining started successfully!');
    remindAtRunEnd(this.screen, mintTime).catch((error: unknown) => logDiagnostic('Scheduling the run reminder failed: ', error));
  }

  /** The mining button: buy nodes, look at the running run, or start one. */
  async _navigateToTopUp(): Promise<void> {
    if (this._isStarting) return;
    const info = this.userController.userInfo;
    if (!info) return;
    if (info.mintnodeNum <= 0 || info.mintTime >= 1) {
      void this.screen.navigator.push('/mining');
      return;
    }
    this.redraw(() => (this._isStarting = true));
    const started = await readResource(this.screen, startMintNodeRequest(this.userController.service));
    if (started.status === 'ready') {
      try {
        await this.userController.fetchUserInfo(this.screen, (fetched) => {
          if (!this.screen.mounted) return;
          this.redraw(() => (this._isStarting = false));
          if (!fetched) return;
          if (fetched.mintTime < 1) {
            AlertHelper.showErrorSnackBar(this.screen, 'Mining is not enabled for your account.');
          } else {
            this._restartMining(fetched.mintTime);
          }
        });
      } catch (error) {
        reportRequestFailure(this.screen, 'Starting a mining run failed', error);
      }
    }
    // A refused status (already reported by the read) must not leave the button busy.
    if (this._isStarting) this.redraw(() => (this._isStarting = false));
  }

  _handleNotification(): void {
    if (this.screen.mounted) {
      AlertHelper.showNotificationBar(this.screen, 'Notifications feature coming soon!', { durationMs: 2000 });
    }
  }

  /** The screen closed: its countdown goes with it. */
  dispose(): void {
    this._miningTimer?.cancel();
    this._miningTimer = null;
  }
}

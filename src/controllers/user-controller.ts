// What the client knows about the signed-in member, shared by all screens.
// Fields keep their last value until a later fetch replaces them, or until the
// member signs out: then everything held about them is forgotten, so the next
// member on the device never sees it, even while their own fetches fail.
import { config } from '../config';
import { decodeList } from '../models/decode';
import { StakeInfo } from '../models/stake-info';
import { UserInfo } from '../models/user-info';
import { listCurrencies } from '../models/currency';
import { balanceOf, WalletInfo } from '../models/wallet-info';
import {
  callServiceResponse,
  dispatchResponse,
  reportBackgroundError,
  type AnsweredOutcome,
  type RefusedOutcome,
} from '../services/call-service-response';
import { reportUnconfirmed, type MoneyOutcome } from '../services/request-failure';
import { UserServiceApi } from '../services/user-service-api';
import { AlertHelper } from '../utils/alert-helper';
import { forgetMember, onMemberLeaves } from '../utils/member-session';
import { Observable } from '../utils/observable';
import type { ScreenHandle } from '../utils/screen';
import { envelope, messageOr } from './envelope';

const nothing = (): void => undefined;

export class UserController extends Observable {
  userInfo: UserInfo | null = null;
  walletInfo: WalletInfo | null = null;
  stakes: StakeInfo[] = [];
  /** The user name of the last sign-in, refreshed by fetchUserInfo. */
  username = '';
  /** Moves on at every sign-out: an answer to a request started before it is not kept. */
  private session = 0;

  constructor(readonly service: UserServiceApi = new UserServiceApi(config.apiBaseUrl)) {
    super();
    onMemberLeaves(() => this.clearMember());
  }

  private clearMember(): void {
    this.session += 1;
    this.userInfo = null;
    this.walletInfo = null;
    this.stakes = [];
    this.username = '';
    // No notification: every screen that showed the member is being left, and
    // the ones that open next read the emptied fields.
  }

  /** Forgets the member everywhere; a failure is logged, never left to the caller. */
  private forget(): void {
    try {
      forgetMember();
    } catch (error) {
      reportBackgroundError('Could not forget the signed-out member', error);
    }
  }

  /**
   * The stored token is dropped first; `path` follows even if that fails, and
   * only then is the member forgotten, so the screens being left keep what
   * they showed until they close.
   */
  private signOutTo(screen: ScreenHandle, path: string): void {
    this.service
      .removeAccessToken()
      .catch((error: unknown) => reportBackgroundError('Could not remove the access token', error))
      .then(() => screen.navigator.go(path))
      .catch((error: unknown) => reportBackgroundError('Could not leave for the login screen', error))
      .then(() => this.forget());
  }

  /**
   * Sign-out: only the stored token is removed (the user names and the
   * language stay) and no request is sent; then the start route, when the
   * screen is still shown. A failure to remove the token rejects and leaves
   * the member signed in.
   */
  async logout(screen: ScreenHandle): Promise<void> {
    await this.service.removeAccessToken();
    try {
      if (screen.mounted) screen.navigator.go('/');
    } finally {
      this.forget();
    }
  }

  /** A wallet refresh nobody waits for; its notification comes later. */
  refreshWallet(screen: ScreenHandle): void {
    this.fetchWalletInfo(screen, nothing).catch((error: unknown) =>
      reportBackgroundError('Wallet refresh failed', error),
    );
  }

  /** Continuation first, then notify. An "error" answer means the token is no longer good. */
  async fetchUserInfo(screen: ScreenHandle, onDone: (info: UserInfo | null) => void): Promise<AnsweredOutcome | RefusedOutcome> {
    const session = this.session;
    const response = await this.service.getInfo();
    const outcome = callServiceResponse(response, screen, (body) => {
      const answer = envelope(body);
      const current = session === this.session;
      if (answer.result === 'error') {
        // A late answer about a member who already left signs nobody out.
        if (current) {
          AlertHelper.showErrorSnackBar(screen, messageOr(answer, 'Failed to fetch user info'));
          this.signOutTo(screen, '/login');
        }
      } else {
        const info = UserInfo.fromJson(answer);
        if (current) this.userInfo = info;
      }
      onDone(this.userInfo);
      this.notifyListeners();
    });
    // Also after a failed status; no notification for this.
    const username = (await this.service.getSavedUsername()) ?? '';
    if (session === this.session) this.username = username;
    return outcome;
  }

  /** Notify first, then the continuation (the reverse of fetchUserInfo). */
  async fetchWalletInfo(screen: ScreenHandle, onDone: (info: WalletInfo | null) => void): Promise<void> {
    const session = this.session;
    const response = await this.service.getWalletInfo();
    const outcome = dispatchResponse(response, screen);
    if (outcome.kind === 'refused') return;
    const answer = envelope(outcome.body);
    if (answer.result === 'error') {
      AlertHelper.showErrorSnackBar(screen, messageOr(answer, 'Failed to fetch wallet info'));
    } else {
      const wallet = WalletInfo.fromJson(answer);
      if (session === this.session) this.walletInfo = wallet;
    }
    this.notifyListeners();
    onDone(this.walletInfo);
  }

  /** An "error" answer shows nothing, keeps the list and does not notify. */
  async fetchStakeData(screen: ScreenHandle, onDone: () => void): Promise<void> {
    const session = this.session;
    const response = await this.service.getStakeList();
    callServiceResponse(response, screen, (body) => {
      const answer = envelope(body);
      if (answer.result !== 'error') {
        if (answer.result !== undefined && answer.result !== null) {
          const stakes = decodeList(answer.result, StakeInfo.fromJson);
          if (session === this.session) this.stakes = stakes;
        }
        this.notifyListeners();
      }
      onDone();
    });
  }

  /**
   * The continuation runs only on success. Without an answer the conversion
   * may still have happened: "unconfirmed", said in the orange bar, with the
   * wallet fetched again.
   */
  async convert(screen: ScreenHandle, from: string, to: string, amount: number, onDone: () => void): Promise<MoneyOutcome> {
    try {
      const response = await this.service.convertCurrency(from, to, amount);
      callServiceResponse(response, screen, (body) => {
        const answer = envelope(body);
        if (answer.result === 'success') {
          this.refreshWallet(screen);
          AlertHelper.showInfoSnackBar(screen, 'Convert successfully');
          onDone();
        } else {
          AlertHelper.showErrorSnackBar(screen, messageOr(answer, 'Convert failed'));
        }
        this.notifyListeners();
      });
    } catch (error) {
      return reportUnconfirmed(screen, 'conversion', 'Convert', error, () => this.refreshWallet(screen));
    }
    return 'answered';
  }

  /** The wallet is refreshed whatever the answer, and also when none came ("unconfirmed"). */
  async sendToken(screen: ScreenHandle, tokenType: string, amount: number, toAddress: string): Promise<MoneyOutcome> {
    try {
      const response = await this.service.sendToken(tokenType, amount, toAddress);
      callServiceResponse(response, screen, (body) => {
        const answer = envelope(body);
        this.refreshWallet(screen);
        if (answer.result === 'success') {
          AlertHelper.showInfoSnackBar(screen, 'Withdraw successfully');
        } else {
          AlertHelper.showErrorSnackBar(screen, messageOr(answer, 'Withdraw failed'));
        }
        this.notifyListeners();
      });
    } catch (error) {
      return reportUnconfirmed(screen, 'transfer', 'Send', error, () => this.refreshWallet(screen));
    }
    return 'answered';
  }

  /** Success signs the member out: they sign in again with the new password. No notification. */
  async changePassword(screen: ScreenHandle, currentPassword: string, newPassword: string): Promise<void> {
    const response = await this.service.changePassword(currentPassword, newPassword);
    callServiceResponse(response, screen, (body) => {
      const answer = envelope(body);
      if (answer.result === 'success') {
        AlertHelper.showInfoSnackBar(screen, 'Password changed successfully');
        this.signOutTo(screen, '/login');
      } else if (answer.result === 'fail') {
        AlertHelper.showErrorSnackBar(screen, 'Current password is incorrect');
      } else {
        AlertHelper.showErrorSnackBar(screen, messageOr(answer, 'Failed to change password'));
      }
    });
  }

  /** The balance field of the last wallet information, in any case of the code; locked figures never count. */
  getAvailableBalance(code: string): number {
    // The listed codes are upper case; a caller may write one in any case.
    const lower = code.toLowerCase();
    const listed = listCurrencies.find((currency) => currency.code.toLowerCase() === lower);
    return listed === undefined ? 0 : balanceOf(this.walletInfo, listed.code);
  }
}

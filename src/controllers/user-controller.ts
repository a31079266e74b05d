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
import { callServiceResponse, reportBackgroundError, type AnsweredOutcome } from '../services/call-service-response';
import { UserServiceApi } from '../services/user-service-api';
import { AlertHelper } from '../utils/alert-helper';
import { forgetMember, onMemberLeaves } from '../utils/member-session';
import { Observable } from '../utils/observable';
import type { ScreenHandle } from '../utils/screen';
import { envelope, messageOr } from './envelope';
import { runMoneyAction, type MoneyRequest, type MoneyResult } from './money-runner';
import { readResource, type ReadRequest, type ReadResult } from './read-resource';

const nothing = (): void => undefined;

/**
 * How a read that got no usable answer is said: a red bar with these words
 * before the failure's own, or (null) only the diagnostic log, for a read
 * nobody is waiting to see.
 */
export type FailureWords = string | null;

export const WALLET_FETCH_FAILED = 'Failed to fetch wallet info: ';

function read<T>(screen: ScreenHandle, words: FailureWords, request: Omit<ReadRequest<T>, 'failurePrefix'>): Promise<ReadResult<T>> {
  // Only logged: a refused status still acts (a 401 still signs out).
  return readResource(screen, words === null ? { ...request, quiet: true } : { ...request, failurePrefix: words });
}

/** An "error" answer is not an account: the token is no longer good. */
export type UserAnswer = { kind: 'fetched'; info: UserInfo } | { kind: 'error'; text: string };

function decodeUserAnswer({ body }: AnsweredOutcome): UserAnswer {
  const answer = envelope(body);
  if (answer.result === 'error') return { kind: 'error', text: messageOr(answer, 'Failed to fetch user info') };
  return { kind: 'fetched', info: UserInfo.fromJson(answer) };
}

/** An "error" answer is not a wallet: its text is shown, and the last wallet stays. */
type WalletAnswer = { kind: 'fetched'; wallet: WalletInfo } | { kind: 'error'; text: string };

function decodeWalletAnswer({ body }: AnsweredOutcome): WalletAnswer {
  const answer = envelope(body);
  if (answer.result === 'error') return { kind: 'error', text: messageOr(answer, 'Failed to fetch wallet info') };
  return { kind: 'fetched', wallet: WalletInfo.fromJson(answer) };
}

/** The stakes; null when the answer carries no list, "error" when it refuses. */
function decodeStakeAnswer({ body }: AnsweredOutcome): StakeInfo[] | null | 'error' {
  const answer = envelope(body);
  if (answer.result === 'error') return 'error';
  if (answer.result === undefined || answer.result === null) return null;
  return decodeList(answer.result, StakeInfo.fromJson);
}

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
    void this.service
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
    this.fetchWalletInfo(screen, nothing, null).catch((error: unknown) =>
      reportBackgroundError('Wallet refresh failed', error),
    );
  }

  /**
   * Continuation first, then notify. An "error" answer means the token is no
   * longer good. Its callers word its failures themselves: no answer, or one
   * that cannot be read, rejects.
   */
  async fetchUserInfo(screen: ScreenHandle, onDone: (info: UserInfo | null) => void): Promise<ReadResult<UserAnswer>> {
    const session = this.session;
    const answer = await readResource(screen, {
      context: 'User info fetch',
      send: () => this.service.getInfo(),
      decode: decodeUserAnswer,
      rejects: true,
    });
    if (answer.status === 'ready') {
      const current = session === this.session;
      const fetched = answer.data;
      if (fetched.kind === 'error') {
        // A late answer about a member who already left signs nobody out.
        if (current) {
          AlertHelper.showErrorSnackBar(screen, fetched.text);
          this.signOutTo(screen, '/login');
        }
      } else if (current) {
        this.userInfo = fetched.info;
      }
      onDone(this.userInfo);
      this.notifyListeners();
    }
    // Also after a failed status; no notification for this.
    const username = (await this.service.getSavedUsername()) ?? '';
    if (session === this.session) this.username = username;
    return answer;
  }

  /**
   * Notify first, then the continuation (the reverse of fetchUserInfo). Both
   * also follow an "error" answer, with the last wallet; neither follows a
   * refused status or a failure, which `failure` words.
   */
  async fetchWalletInfo(screen: ScreenHandle, onDone: (info: WalletInfo | null) => void, failure: FailureWords = WALLET_FETCH_FAILED): Promise<void> {
    const session = this.session;
    const answer = await read(screen, failure, {
      context: 'Wallet fetch',
      send: () => this.service.getWalletInfo(),
      decode: decodeWalletAnswer,
    });
    if (answer.status === 'failed') return;
    if (answer.data.kind === 'error') AlertHelper.showErrorSnackBar(screen, answer.data.text);
    else if (session === this.session) this.walletInfo = answer.data.wallet;
    this.notifyListeners();
    onDone(this.walletInfo);
  }

  /** An "error" answer shows nothing, keeps the list and does not notify; the continuation follows any answer. */
  async fetchStakeData(screen: ScreenHandle, onDone: () => void, failure: FailureWords = ''): Promise<void> {
    const session = this.session;
    const answer = await read(screen, failure, {
      context: 'Stake list fetch',
      send: () => this.service.getStakeList(),
      decode: decodeStakeAnswer,
    });
    if (answer.status === 'failed') return;
    const stakes = answer.data;
    if (stakes !== 'error') {
      if (stakes !== null && session === this.session) this.stakes = stakes;
      this.notifyListeners();
    }
    onDone();
  }

  /**
   * The conversion as the money runner sends it. The continuation runs only
   * on success; the wallet is fetched again after a success, and when the
   * outcome is unknown.
   */
  convertRequest(screen: ScreenHandle, from: string, to: string, amount: number, onDone: () => void): MoneyRequest {
    return {
      action: 'conversion',
      context: 'Convert',
      key: `${from} ${to} ${amount}`,
      send: () => this.service.convertCurrency(from, to, amount),
      onAnswer: ({ body }) => {
        const answer = envelope(body);
        if (answer.result === 'success') {
          this.refreshWallet(screen);
          AlertHelper.showInfoSnackBar(screen, 'Convert successfully');
          onDone();
        } else {
          AlertHelper.showErrorSnackBar(screen, messageOr(answer, 'Convert failed'));
        }
        this.notifyListeners();
      },
      refresh: () => this.refreshWallet(screen),
    };
  }

  convert(screen: ScreenHandle, from: string, to: string, amount: number, onDone: () => void): Promise<MoneyResult> {
    return runMoneyAction(screen, this.convertRequest(screen, from, to, amount, onDone));
  }

  /** The transfer as the money runner sends it; the wallet is fetched again whatever the answer, and when none came. */
  sendTokenRequest(screen: ScreenHandle, tokenType: string, amount: number, toAddress: string): MoneyRequest {
    return {
      action: 'transfer',
      context: 'Send',
      key: `${tokenType} ${amount} ${toAddress}`,
      send: () => this.service.sendToken(tokenType, amount, toAddress),
      onAnswer: ({ body }) => {
        const answer = envelope(body);
        this.refreshWallet(screen);
        if (answer.result === 'success') {
          AlertHelper.showInfoSnackBar(screen, 'Withdraw successfully');
        } else {
          AlertHelper.showErrorSnackBar(screen, messageOr(answer, 'Withdraw failed'));
        }
        this.notifyListeners();
      },
      refresh: () => this.refreshWallet(screen),
    };
  }

  sendToken(screen: ScreenHandle, tokenType: string, amount: number, toAddress: string): Promise<MoneyResult> {
    return runMoneyAction(screen, this.sendTokenRequest(screen, tokenType, amount, toAddress));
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

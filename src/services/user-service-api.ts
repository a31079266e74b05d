// Endpoints of a signed-in member. Each only builds the request; the caller
// reads the answer through callServiceResponse. No validation, no retries.
import { BaseApiService, type ApiResponse } from './base-api-service';

/**
 * Every method hands a fixed path to the inherited `getAsync` or `postAsync` and returns that
 * promise untouched. The snake_case keys in the bodies are the names sent to the server, so they
 * must stay as they are when the TypeScript parameters are renamed.
 */
export class UserServiceApi extends BaseApiService {
  getInfo(): Promise<ApiResponse> {
    return this.getAsync('/api/acc-info');
  }

  getWalletInfo(): Promise<ApiResponse> {
    return this.getAsync('/api/wallet-info');
  }

  getMintInfo(): Promise<ApiResponse> {
    return this.getAsync('/api/mint-info');
  }

  getStakeList(): Promise<ApiResponse> {
    return this.getAsync('/api/stake-list');
  }

  getHistoryBuyNode(): Promise<ApiResponse> {
    return this.getAsync('/api/mintnode-list');
  }

  getBonusLogs(): Promise<ApiResponse> {
    return this.getAsync('/api/get-bonuslog');
  }

  /**
   * A POST, unlike the lists above, because the token type travels in the body.
   */
  getSendTokenLogs(tokenType: string): Promise<ApiResponse> {
    return this.postAsync('/api/get-sendlog', { token_type: tokenType });
  }

  getReceiveLogs(tokenType: string): Promise<ApiResponse> {
    return this.postAsync('/api/get-receivelog', { token_type: tokenType });
  }

  /** Direct referrals of the member with this referral code. */
  getNodes(myrefcode: string): Promise<ApiResponse> {
    // Shorthand property: the parameter's name is also the key sent, so renaming `myrefcode` would
    // change the request.
    return this.postAsync('/api/get-allf1', { myrefcode });
  }

  convertCurrency(from: string, to: string, amount: number): Promise<ApiResponse> {
    // All three keys come from the parameter names here too. `from` and `to` are both strings, so
    // the compiler does not notice when a caller swaps them.
    return this.postAsync('/api/convert-token', { from, to, amount });
  }

  /**
   * The amount sits between two strings; a swapped token type and address would still compile and
   * be sent.
   */
  sendToken(tokenType: string, amount: number, toAddress: string): Promise<ApiResponse> {
    return this.postAsync('/api/send-token', { token_type: tokenType, amount, to_address: toAddress });
  }

  /**
   * Current password first, new one second. Both are plain strings, so only the order of the
   * arguments tells them apart.
   */
  changePassword(currentPassword: string, newPassword: string): Promise<ApiResponse> {
    return this.postAsync('/api/change-password', { current_password: currentPassword, new_password: newPassword });
  }

  startMintNode(): Promise<ApiResponse> {
    // The body is an empty object: the request names no node or amount.
    return this.postAsync('/api/start-mint', {});
  }

  /** `amount`: number of nodes. */
  buyMintNode(amount: number): Promise<ApiResponse> {
    return this.postAsync('/api/buy-mintnode', { amount });
  }

  /** The one amount that may carry a fraction. */
  stakeVTR(vtrAmount: number): Promise<ApiResponse> {
    // The number goes into the body as given, without rounding, so a fraction such as 1.5 is kept.
    return this.postAsync('/api/stake-vtr', { vtr_amount: vtrAmount });
  }

  stakeWithdraw(stakeId: string): Promise<ApiResponse> {
    return this.postAsync('/api/stake-withdraw', { stake_id: stakeId });
  }

  vesting(): Promise<ApiResponse> {
    return this.postAsync('/api/vesting', {});
  }

  vestReward(): Promise<ApiResponse> {
    return this.postAsync('/api/vest-reward', {});
  }

  vestReferral(): Promise<ApiResponse> {
    return this.postAsync('/api/vest-referral', {});
  }

  /**
   * Recipient first, then amount, the reverse of `sendToken`. No token type is sent, since the
   * path is specific to this one.
   */
  sendPresentVTR(toAddress: string, amount: number): Promise<ApiResponse> {
    return this.postAsync('/api/present-vtr', { to_address: toAddress, amount });
  }

  /** `amount`: number of nodes. */
  sendPresentMintNode(toAddress: string, amount: number): Promise<ApiResponse> {
    return this.postAsync('/api/present-mintnode', { to_address: toAddress, amount });
  }
}

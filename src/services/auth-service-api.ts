// Account operations: the ones that run before a member has a token.
import { config } from '../config';
import { BaseApiService, type ApiResponse } from './base-api-service';

export class AuthServiceApi extends BaseApiService {
  /** Always with the guest token; neither reads nor writes the stored one. */
  async login(user: string, password: string): Promise<ApiResponse> {
    this.isGuest = true;
    const url = this.baseUrl + '/api/login';
    const text = JSON.stringify({ user, password });
    this.token = config.guestToken;
    return this.send('POST', url, this.headersWith(this.token), text);
  }

  async signup(name: string, user: string, password: string, refcode: string): Promise<ApiResponse> {
    this.isGuest = true;
    return this.postAsync('/api/create-account', { user, password, name, refcode });
  }

  async emailVerify(email: string): Promise<ApiResponse> {
    this.isGuest = true;
    return this.postAsync('/api/email-otp', { email });
  }

  async checkUser(user: string): Promise<ApiResponse> {
    return this.postAsync('/api/exists-user', { user });
  }
}

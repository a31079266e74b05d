// Sign-in, sign-up, the e-mailed code and the user-name check. Holds no
// observable data and never notifies; it is an Observable only so the
// registry can treat the three holders alike.
import { config } from '../config';
import { DecodeError } from '../models/decode';
import { AuthServiceApi } from '../services/auth-service-api';
import { callServiceResponse, reportBackgroundError } from '../services/call-service-response';
import { AlertHelper } from '../utils/alert-helper';
import { decodeBase64 } from '../utils/base64';
import { forgetMember } from '../utils/member-session';
import { Observable } from '../utils/observable';
import { isAnswered } from '../utils/request-outcome';
import type { ScreenHandle } from '../utils/screen';
import { envelope } from './envelope';

export class AuthController extends Observable {
  constructor(
    readonly service: AuthServiceApi = new AuthServiceApi(config.apiBaseUrl),
    private readonly otpKey: number = config.otpKey,
  ) {
    super();
  }

  /**
   * Completes once the answer is dispatched; storing the token and going to
   * /main follow on their own.
   */
  async login(screen: ScreenHandle, username: string, password: string): Promise<void> {
    const response = await this.service.login(username, password);
    callServiceResponse(response, screen, (body) => {
      const { result } = envelope(body);
      if (result === 'fail') {
        AlertHelper.showErrorSnackBar(screen, 'Email or password is incorrect');
        return;
      }
      // Not a token: nothing stored, no navigation, no message.
      if (typeof result !== 'string' || result === '') return;
      return this.service
        .saveAccessToken(result, username)
        .then(() => {
          // Whatever was held before (a member sent here by a failed status, whose
          // last transfer may or may not have gone out) is fetched anew, not shown.
          forgetMember();
          screen.navigator.go('/main');
        })
        .catch((error: unknown) => reportBackgroundError('Could not store the sign-in', error));
    });
  }

  async signUp(screen: ScreenHandle, name: string, username: string, password: string, refcode: string): Promise<boolean> {
    const response = await this.service.signup(name, username, password, refcode);
    const outcome = callServiceResponse(response, screen, (body) => {
      if (envelope(body).result === 'success') {
        // Read on the login screen that the sign-up goes to next.
        AlertHelper.showNotificationBar(screen, 'Account created successfully!', { color: 'green', durationMs: 4000, keepOnLeave: true });
      } else {
        AlertHelper.showErrorSnackBar(screen, 'Failed to create account');
      }
    });
    return isAnswered(outcome) && outcome.result === 'success';
  }

  /** The scrambled code, or undefined when none was sent. Shows nothing itself. */
  async sendEmailVerification(screen: ScreenHandle, email: string): Promise<string | undefined> {
    const response = await this.service.emailVerify(email);
    const outcome = callServiceResponse(response, screen, envelope);
    if (!isAnswered(outcome)) return undefined;
    const { result } = outcome;
    if (result === undefined || result === null || result === 'error') return undefined;
    if (typeof result !== 'string') throw new DecodeError('The e-mail code answer must be a text');
    return result;
  }

  async checkUserExists(screen: ScreenHandle, username: string): Promise<boolean> {
    const response = await this.service.checkUser(username);
    const outcome = callServiceResponse(response, screen, envelope);
    return isAnswered(outcome) && outcome.result === 'yes';
  }

  /** Base64, then each byte XOR the agreed one-byte key, each byte one character. */
  decodeOtpBase64(scrambled: string): string {
    const bytes = decodeBase64(scrambled);
    if (bytes === null) throw new DecodeError('The e-mail code is not valid Base64');
    let code = '';
    for (const byte of bytes) code += String.fromCharCode(byte ^ this.otpKey);
    return code;
  }
}

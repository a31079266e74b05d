export { BaseApiService, REQUEST_TIMEOUT_MS, RequestTimeoutError } from './base-api-service';
export type { ApiResponse, RequestBody, RequestHeaders } from './base-api-service';
export { AuthServiceApi } from './auth-service-api';
export { UserServiceApi } from './user-service-api';
export { callServiceResponse, decodeJsonBody, handleRequestError, reportBackgroundError } from './call-service-response';
export type { ResponseHandler } from './call-service-response';

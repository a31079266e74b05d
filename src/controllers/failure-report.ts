// How a screen reports a failure it caught itself, without reaching into the
// services: one red bar in plain words, the detail to the redacting log.
export { reportBackgroundError } from '../services/call-service-response';
export { PlainFailure, reportRequestFailure } from '../services/request-failure';

// How a screen says that a request of its own got no usable answer, without
// reaching into the services.
export { reportRequestFailure } from '../services/request-failure';

// The HTTP library behind the API client, in a module of its own: the client fetches it with its first
// request (or when asked to get ready), so the first page can be drawn before the library has arrived.
import axios, { AxiosHeaders } from 'axios';

export { axios, AxiosHeaders };
export { classifyFailure, isTransient } from './failure-kind';

import { ReqValidToken } from './req_valid_token';

/** Ends the session on the user service: "logout". Sends the time and the token. */
export class ReqUserSingOut extends ReqValidToken {}

import { ReqValidToken } from './req_valid_token';

/** The session token alone, for "member/indentity/list". */
export class ReqBaseUser extends ReqValidToken {}

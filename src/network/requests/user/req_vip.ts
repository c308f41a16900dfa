import { ReqTokenUserId } from './req_token_user_id';

/** The VIP record of a child (the current one, -1 when there is none): "vip". */
export class ReqVip extends ReqTokenUserId {}

import { ReqTokenUserId } from './req_token_user_id';

/** The devices a child is signed in on: "student/loginDevice/list". Sends the token and the child's user id. */
export class ReqBindDevice extends ReqTokenUserId {}

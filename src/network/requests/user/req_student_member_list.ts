import { ReqTokenUserId } from './req_token_user_id';

/** The family members of a child: "student/member/list". Sends the token and the child's user id. */
export class ReqStudentMemberList extends ReqTokenUserId {}

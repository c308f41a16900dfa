import { ReqTokenUserId } from './req_token_user_id';

/** The subjects of a child's timetable: "subject/list". Sends the token and the child's user id. */
export class ReqSubjectList extends ReqTokenUserId {}

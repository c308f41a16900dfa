import { ReqPayBase } from './req_pay_base';

/** The products the child can be bought: "product/query". */
export class ReqPayProductQuery extends ReqPayBase {}

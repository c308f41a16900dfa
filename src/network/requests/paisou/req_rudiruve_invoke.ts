import { ReqControlBase } from '../control/req_control_base';

/**
 * "rudiruve/invoke": the handwriting removal of one picture. It sends no
 * parameters; the picture is the body. Only the control headers are used.
 */
export class ReqRudiruveInvoke extends ReqControlBase {}

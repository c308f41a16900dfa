import { ReqBindStudentDetail } from './req_bind_student_detail';

/** What a scanned code is: "qrCode/getTokenContent"; the same parameters as the binding detail. */
export class ReqQrCodeGetTokenContent extends ReqBindStudentDetail {}

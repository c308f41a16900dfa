import { describe, expect, it } from 'vitest';
import { SIGN_IN_FORM_ERRORS, signInFormError } from './sign_in_form';

describe('the sign-in sheet form', () => {
  it.each<[string, string, string, string | null]>([
    ['a mobile number and a six-digit code', '13800000001', '123456', null],
    ['no number', '', '123456', SIGN_IN_FORM_ERRORS.empty],
    ['no code', '13800000001', '', SIGN_IN_FORM_ERRORS.empty],
    ['letters in the number', '1380000000a', '123456', SIGN_IN_FORM_ERRORS.accountNumber],
    ['full-width digits', '１３８０００００００１', '123456', SIGN_IN_FORM_ERRORS.accountNumber],
    ['5,000 digits', '1'.repeat(5000), '123456', SIGN_IN_FORM_ERRORS.accountNumber],
    ['ten digits', '1380000000', '123456', SIGN_IN_FORM_ERRORS.accountNumber],
    ['a first digit other than 1', '23800000001', '123456', SIGN_IN_FORM_ERRORS.accountNumber],
    ['a five-digit code', '13800000001', '12345', SIGN_IN_FORM_ERRORS.code],
    ['a seven-digit code', '13800000001', '1234567', SIGN_IN_FORM_ERRORS.code],
    ['letters in the code', '13800000001', '12345a', SIGN_IN_FORM_ERRORS.code],
  ])('%s', (_name, accountNumber, code, error) => {
    expect(signInFormError(accountNumber, code)).toBe(error);
  });
});

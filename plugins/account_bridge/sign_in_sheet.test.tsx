// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIGN_IN_FORM_ERRORS } from './sign_in_form';
import { showSignInSheet } from './sign_in_sheet';

afterEach(() => {
  document.body.innerHTML = '';
});

async function openSheet(signIn = vi.fn(async () => ({ token: 't', accountNumber: '13800000001' }))) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = showSignInSheet(signIn);
  });
  const type = (testId: string, value: string) =>
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  const submit = () => act(async () => void fireEvent.click(screen.getByTestId('sdk-login')));
  return { signIn, result, type, submit };
}

describe('the sign-in sheet', () => {
  it.each([
    ['a number with letters', '1380000000a', '123456', SIGN_IN_FORM_ERRORS.accountNumber],
    ['a code of the wrong length', '13800000001', '1234', SIGN_IN_FORM_ERRORS.code],
  ])('shows what is wrong with %s and sends nothing', async (_name, number, code, error) => {
    const sheet = await openSheet();
    sheet.type('sdk-account', number);
    sheet.type('sdk-code', code);
    await sheet.submit();
    expect(screen.getByTestId('sdk-error').textContent).toBe(error);
    expect(sheet.signIn).not.toHaveBeenCalled();
  });

  it('sends a well-formed number and code, trimmed', async () => {
    const sheet = await openSheet();
    sheet.type('sdk-account', ' 13800000001 ');
    sheet.type('sdk-code', '123456');
    await sheet.submit();
    expect(sheet.signIn).toHaveBeenCalledWith('13800000001', '123456');
    await expect(sheet.result).resolves.toEqual({ token: 't', accountNumber: '13800000001' });
  });
});

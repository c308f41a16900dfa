/*
 * Builds encrypted and plain requests and checks their exact text, partly over HTTP against a
 * local backend and partly by decoding the envelope in process. Both kinds take `vName` and
 * `vCode` from PackageManager, which therefore has to be initialised before a request is built.
 * That state and the running backend are shared by the tests, so a test that changes the package
 * data must set it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../local-backend/server';
import { decodeEnvelope } from '../../local-backend/crypto/envelope_decoder';
import { PackageManager } from '../manager/package_manager';
import { CHttp } from '../network/chttp';
import { RequestBaseHeads } from '../network/request_base_heads';
import { RequestBaseParams } from '../network/request_base_params';
import { RequestRsaAesBaseParams } from '../network/request_rsa_ars_base_params';
import { UserRasAesModel } from './user_ras_aes_model';

/** An encrypted request as the user-service request classes are written. */
class ReqTokenUserId extends RequestRsaAesBaseParams {
  /**
   * A fixed time keeps the decrypted text predictable, so it can be compared as a whole.
   */
  readonly time = 1700000000123;
  constructor(
    readonly token: string,
    readonly userId: number,
  ) {
    // `time`, `token` and `userId` are assigned after this call returns; a base constructor that
    // called `reqParams` would find them undefined.
    super();
  }
  /**
   * The map's insertion order becomes the key order of the encrypted JSON, after the three common
   * keys.
   */
  reqParams() {
    return new Map<string, unknown>([
      ['time', this.time],
      ['token', this.token],
      ['userId', this.userId],
    ]);
  }
}

/** A plain request with an optional key. */
class ReqSearch extends RequestBaseParams {
  constructor(keyword: string, page?: number) {
    super();
    // Adds `os`, `vName` and `vCode`; it has to run before the keys below for those three to come
    // first.
    this.init();
    this.data.set('keyword', keyword);
    // An omitted page leaves the key out altogether and sends no 'undefined'.
    if (page !== undefined) this.data.set('page', page);
  }
}

let backend: LocalBackend;

beforeAll(async () => {
  // Set before the start, so the server finds it whether it reads the environment then or at a
  // request.
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
  // Port 0 lets the system choose a free port, so the tests take the address from `backend.url`.
  backend = await startLocalBackend({ port: 0, appDir: null });
});

afterAll(async () => {
  await backend.close();
});

describe('the encrypted envelope', () => {
  // The echo route returns the text it decrypted, which proves that the server's side of the
  // scheme fits the client's. Comparing text, not parsed values, also pins key order and number
  // format.
  it('reaches local-backend and decrypts back to the same JSON text, byte for byte', async () => {
    const request = new ReqTokenUserId('tok-abcdef', 42);
    const body = await request.postRsaAesParams();
    expect(Object.keys(body)).toEqual(['appId', 'data', 'key']);
    let answer: { text: string; params: Record<string, unknown> } | null = null;
    let failure: unknown = null;
    await CHttp.post(
      'envelope/echo',
      (d) => (answer = d as typeof answer),
      `${backend.url}/__control`,
      body,
      {
        errorCallback: (code, message) => (failure = [code, message]),
      },
    );
    // Checked before the answer, so a failed request shows its code and message and not an access
    // to null.
    expect(failure).toBeNull();
    expect(answer!.text).toBe(
      '{"os":"android","vName":"1.2.0","vCode":120,"time":1700000000123,"token":"tok-abcdef","userId":42}',
    );
  });

  // A fresh AES key per envelope changes both parts although the parameters are equal; the decoded
  // texts must still match.
  it('two envelopes of the same parameters differ in data and key', () => {
    const params = new Map<string, unknown>([['a', 1]]);
    const one = new UserRasAesModel(params).postParams();
    const two = new UserRasAesModel(params).postParams();
    expect(one.data).not.toBe(two.data);
    expect(one.key).not.toBe(two.key);
    expect(decodeEnvelope(one).text).toBe(decodeEnvelope(two).text);
  });

  // A plain object would move the integer-like key '10' to the front. The map keeps b, 10, a, and
  // the nested object keeps z before y.
  it('keeps map order for keys that look like numbers, and non-ASCII text', () => {
    const body = new UserRasAesModel(
      new Map<string, unknown>([
        ['b', '中文'],
        ['10', 1],
        ['a', { z: 1, y: [null] }],
      ]),
    ).postParams();
    expect(decodeEnvelope(body).text).toBe('{"b":"中文","10":1,"a":{"z":1,"y":[null]}}');
  });

  // Each function spoils one part of a valid envelope. In the third row the plain text is the
  // same, but its data was encrypted under another envelope's AES key, so data and key no longer
  // belong together.
  it.each([
    ['a foreign app id', (b: Record<string, string>) => ({ ...b, appId: '9999999999' })],
    ['a key that is not RSA cipher text', (b: Record<string, string>) => ({ ...b, key: 'AAAA' })],
    [
      'data under another key',
      (b: Record<string, string>) => ({ ...b, data: new UserRasAesModel({ x: 1 }).data }),
    ],
    ['no data', (b: Record<string, string>) => ({ appId: b.appId, key: b.key })],
  ])('local-backend rejects %s with its error answer', async (_name, spoil) => {
    const body = spoil(new UserRasAesModel({ x: 1 }).postParams());
    let error: [number | null, string | null] | null = null;
    let ok = false;
    await CHttp.post('envelope/echo', () => (ok = true), `${backend.url}/__control`, body, {
      errorCallback: (code, message) => (error = [code, message]),
    });
    // A rejected envelope must reach the error callback and leave the success callback uncalled;
    // the message is not pinned, just the code.
    expect(ok).toBe(false);
    expect(error![0]).toBe(400);
  });
});

describe('plain parameters and headers', () => {
  it('put os, vName and vCode first and percent-encode the query text', () => {
    // An unescaped 'a&b=c' would split into a second parameter; here & becomes %26 and = becomes
    // %3D.
    expect(new ReqSearch('a&b=c').getParamsStr()).toBe('os=android&vName=1.2.0&vCode=120&keyword=a%26b%3Dc');
    expect(new ReqSearch('x', 2).getParamsStr()).toBe('os=android&vName=1.2.0&vCode=120&keyword=x&page=2');
    // Without `init` and without own keys there is nothing to send, not even the common three.
    expect(new RequestBaseParams().getParamsStr()).toBe('');
  });

  // '12a' is refused as a whole and not read as 12. The query text then carries the word null,
  // while the encrypted JSON carries a real null.
  it('give vCode null when the build number is not a number', async () => {
    await PackageManager.init({ version: '1.2.0', buildNumber: '12a', packageName: 'p' });
    try {
      const request = new ReqSearch('x');
      expect(request.vCode).toBeNull();
      expect(request.getParamsStr()).toBe('os=android&vName=1.2.0&vCode=null&keyword=x');
      expect(decodeEnvelope(await new ReqTokenUserId('t', 1).postRsaAesParams()).params.vCode).toBeNull();
    } finally {
      // Restores the shared build number even after a failed expectation, since other tests expect
      // `vCode` 120.
      await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
    }
  });

  // The common keys come from the base class, so an empty result of `reqParams` is valid; a plain
  // object serves as well as a map.
  it('an encrypted class without own keys still sends os, vName and vCode', async () => {
    class ReqNothing extends RequestRsaAesBaseParams {
      reqParams() {
        return {};
      }
    }
    expect(decodeEnvelope(await new ReqNothing().postRsaAesParams()).text).toBe(
      '{"os":"android","vName":"1.2.0","vCode":120}',
    );
  });

  // The digest is taken over the decimal characters, so 123 is hashed as the text '123' and -1
  // includes its minus sign.
  it.each([
    [123, '202cb962ac59075b964b07152d234b70'],
    [-1, '6bb61e3b7bce0931da574d19d1d82c88'],
  ])('identification of child %i is the MD5 hex of its decimal text', (id, hex) => {
    expect(RequestBaseHeads.headData('tok-1234', id)).toEqual({ token: 'tok-1234', identification: hex });
  });
});

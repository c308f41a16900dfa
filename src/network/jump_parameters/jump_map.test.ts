import { describe, expect, it } from 'vitest';
import { loggable } from '../query_text';
import { maskSecretsInText } from './jump_map';

describe('log copies of received maps', () => {
  it('keep a key such as "__proto__" as a key, and hide the secrets beside it', () => {
    const received = '{"__proto__":{"indentity":"妈妈"},"pwd":"9876","constructor":1}';
    expect(maskSecretsInText(received)).toBe(
      '{"__proto__":{"indentity":"妈妈"},"pwd":"***","constructor":1}',
    );
    const copy = loggable(
      JSON.parse('{"__proto__":{"token":"t"},"token":"secret"}') as Record<string, unknown>,
    );
    expect(JSON.stringify(copy)).toBe('{"__proto__":{"token":"t"},"token":"<omitted>"}');
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SERVER_FIXTURES } from '../local-backend/fixtures/user_fixtures';
import { DEFAULT_ACCOUNT_VERIFICATION_CODE } from '../local-backend/services/account/account_settings';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  engines?: { node?: string };
};

/** The text of one "## " section of the README. */
function section(title: string): string {
  const start = readme.indexOf(`## ${title}\n`);
  expect(start, `section "${title}"`).toBeGreaterThanOrEqual(0);
  const end = readme.indexOf('\n## ', start + 3);
  return readme.slice(start, end < 0 ? undefined : end);
}

describe('README: a newcomer can run the app and sign in', () => {
  it('names the Node version that package.json requires, and the CJK font', () => {
    expect(pkg.engines?.node).toBe('>=20');
    const before = section('Before you start');
    expect(before).toContain('Node.js 20 or newer');
    expect(before).toMatch(/CJK font/);
    expect(Number(process.versions.node.split('.')[0])).toBeGreaterThanOrEqual(20);
  });

  it('names seeded parents that exist, one of them with children, and the code the account service takes', () => {
    const signIn = section('Signing in');
    const accounts = [...signIn.matchAll(/`(1\d{10})`/g)].map((match) => match[1]);
    expect(accounts.length).toBeGreaterThan(0);
    const parents = accounts.map((account) =>
      SERVER_FIXTURES.parents.find((parent) => parent.accountNumber === account),
    );
    expect(parents.every(Boolean)).toBe(true);
    const withChild = parents.filter((parent) =>
      SERVER_FIXTURES.members.some((member) => member.parentUserId === parent!.userId),
    );
    expect(withChild.length).toBeGreaterThan(0);
    expect(signIn).toContain(`\`${DEFAULT_ACCOUNT_VERIFICATION_CODE}\``);
  });
});

/*
 * Holds the README to the code: sections are cut out by heading, and the account numbers, start
 * command and routes in them are picked out by pattern. The first suite compares them with
 * package.json, the fixtures and the account service's code; the second starts a backend with the
 * setting the README names and posts the documented requests to it. Lists picked from the text are
 * checked to be non-empty, since a loop over an empty one would pass without testing anything.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_FIXTURES } from '../local-backend/fixtures/user_fixtures';
import { startLocalBackend, type LocalBackend } from '../local-backend/server';
import { DEFAULT_ACCOUNT_VERIFICATION_CODE } from '../local-backend/services/account/account_settings';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  engines?: { node?: string };
};

/** The text of one "## " section of the README. */
function section(title: string): string {
  // The newline ends the heading, so a title that is just the start of a longer heading does not
  // match.
  const start = readme.indexOf(`## ${title}\n`);
  expect(start, `section "${title}"`).toBeGreaterThanOrEqual(0);
  const end = readme.indexOf('\n## ', start + 3);
  // For the last section `end` is -1, which would cut off the final character; undefined reads to
  // the end of the file. A "### " heading does not end a section.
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
    // An account the fixtures lack becomes undefined here and fails the `every(Boolean)` check,
    // which `parent!` below relies on.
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

describe('README: trying it with a child', () => {
  const text = section('Trying it with a child (test control)');
  let backend: LocalBackend;
  // Started as the section says, with the setting its start command names.
  beforeAll(async () => {
    // A line `NAME=1 npm start` gives 'NAME' and '1'. Without such a line the empty array leaves
    // `name` undefined, and the next check fails under its label.
    const [, name, value] = /^([A-Z_]+)=(\S+) npm start$/m.exec(text) ?? [];
    expect(name, 'the start command').toBeDefined();
    process.env[name] = value;
    backend = await startLocalBackend({ port: 0, appDir: null });
  });
  afterAll(async () => {
    await backend.close();
  });

  const answerOf = async (path: string) => {
    const response = await fetch(`${backend.url}/__control/${path}`, { method: 'POST' });
    return { status: response.status, text: await response.text() };
  };
  /** Whether the backend has the route: one it lacks gets the router's own refusal. */
  const exists = async (path: string) => {
    const answer = await answerOf(path);
    // The status alone does not decide: a route that is there could answer 404 for a reason of its
    // own, so the router's wording must match too.
    return !(answer.status === 404 && answer.text.includes('"no such route: '));
  };

  it('gives examples that the backend answers as they are written', async () => {
    const examples = [...text.matchAll(/'http:\/\/127\.0\.0\.1:8600\/__control\/([^']+)'/g)].map((m) => m[1]);
    expect(examples.length).toBeGreaterThan(0);
    // Examples with a `<` placeholder cannot be sent as written. The second loop cuts them at the
    // question mark, so `a?b=<c>` is asked for as `a`.
    for (const example of examples.filter((e) => !e.includes('<'))) {
      const answer = await answerOf(example);
      expect((JSON.parse(answer.text) as { code: number }).code, example).toBe(200);
    }
    // The routes that need a value of the reader's own run still exist.
    for (const example of examples.filter((e) => e.includes('<')))
      expect(await exists(example.slice(0, example.indexOf('?'))), example).toBe(true);
  });

  it('names in its table only routes that the backend has', async () => {
    // Splitting a row at the bars puts its first column at index 1, and one cell may name several
    // routes: "| `a`, `b` | text |" gives a and b.
    const routes = text
      .split('\n')
      .filter((line) => line.startsWith('| `'))
      .flatMap((row) => [...row.split('|')[1].matchAll(/`([^`]+)`/g)].map((m) => m[1]));
    expect(routes.length).toBeGreaterThan(0);
    for (const route of routes) expect(await exists(route), route).toBe(true);
  });
});

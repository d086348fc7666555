// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

async function lintText(code: string, filePath: string) {
  const eslint = new ESLint({ cwd: root, ignore: false });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return (result?.messages ?? []).map((m) => m.ruleId + ': ' + m.message);
}

describe('server areas never import each other', () => {
  it.each([
    ['an area calling another area', 'server/routes/apps.ts', "import { roomAccess } from './chat.ts';\nexport const a = roomAccess;\n", true],
    ['an area taking only a type of another', 'server/routes/apps.ts', "import type { Data } from './staffing.ts';\nexport type A = Data;\n", true],
    ['an area re-exporting another', 'server/routes/apps.ts', "export { chatArea } from './chat.ts';\n", true],
    ['an area loading another later', 'server/routes/apps.ts', "export const load = () => import('./chat.ts');\n", true],
    ['an area calling a book', 'server/routes/apps.ts', "import { roomAccess } from '../lib/chat-rooms.ts';\nexport const a = roomAccess;\n", false],
    ['the list of areas', 'server/routes/index.ts', "import { chatArea } from './chat.ts';\nexport const areas = [chatArea];\n", false],
    ['a test of its own area', 'server/routes/chat.test.ts', "import { chatArea } from './chat.ts';\nexport const a = chatArea;\n", false],
    ['a test reaching into another area', 'server/routes/chat.test.ts', "import { mediaArea } from './media.ts';\nexport const a = mediaArea;\n", true],
    ['a book using another book', 'server/lib/x.ts', "import { applicationsOf } from './application-book.ts';\nexport const a = applicationsOf;\n", false],
  ])('%s', async (_name, file, code, rejected) => {
    const messages = await lintText(code, file);
    expect(messages.some((m) => m.startsWith('qv/server-areas'))).toBe(rejected);
  });

  it('rejects the committed fixture of an area calling into another', async () => {
    const eslint = new ESLint({ cwd: root, ignore: false });
    const [result] = await eslint.lintFiles([path.join(root, 'lint-fixtures/server_routes/reaches-into-chat.ts')]);
    expect(result?.messages.map((m) => m.ruleId)).toContain('qv/server-areas');
  });
});

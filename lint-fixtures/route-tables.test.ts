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

describe('features open pages by name; navigation stands below them', () => {
  it.each([
    ['a feature importing a route table', 'src/business_app/features/chat/x.ts', "import { jobApplicationRoute } from '../../routes/routes/application-routes';\nexport const a = jobApplicationRoute;\n", true],
    ['a feature loading a route table later', 'src/business_app/features/chat/x.ts', "export const load = () => import('../../routes/routes/chat-routes');\n", true],
    ['a feature taking a type of a route table', 'src/business_app/features/chat/x.ts', "import type { RouteManifestRow } from '../../routes/routes/manifest-types';\nexport type A = RouteManifestRow;\n", true],
    ['a dialog importing the tables\u2019 index', 'src/business_app/dialogs/x.ts', "export { rootRoute } from '../routes';\n", true],
    ['a feature opening a page by name', 'src/business_app/features/chat/x.ts', "import { opener } from '../../navigation/openers';\nexport const a = opener;\n", false],
    ['a route table importing another', 'src/business_app/routes/routes/x.tsx', "import { chatRoute } from './chat-routes';\nexport const a = chatRoute;\n", false],
    ['the app root registering the tables', 'src/business_app/app-root.tsx', "import './routes/opener-loaders';\nexport const a = 1;\n", false],
    ['a test registering the table it needs', 'src/business_app/features/chat/x.test.ts', "import '../../routes/routes/chat-routes';\nexport const a = 1;\n", false],
    ['the navigator importing a feature', 'src/business_app/navigation/x.ts', "import { ChatPage } from '../features/chat/chat-page';\nexport const a = ChatPage;\n", true],
    ['the navigator importing a route table', 'src/business_app/navigation/x.ts', "import { rootRoute } from '../routes/routes/root';\nexport const a = rootRoute;\n", true],
    ['a route table making a page wrapper', 'src/business_app/routes/routes/x.tsx', "import { createHookWrapper } from '../../navigation/create-hook-wrapper';\nexport const A = createHookWrapper({});\n", true],
    ['a route table making a provider wrapper', 'src/business_app/routes/routes/x.tsx', "import { createProviderWrapper } from '../../navigation/create-provider-wrapper';\nexport const A = createProviderWrapper({});\n", true],
    ['a feature\u2019s wiring making its wrappers', 'src/business_app/features/chat/chat-wiring.tsx', "import { createHookWrapper } from '../../navigation/create-hook-wrapper';\nexport const A = createHookWrapper({});\n", false],
    ['the navigator importing its own parts', 'src/business_app/navigation/x.ts', "import { opener } from './openers';\nexport const a = opener;\n", false],
  ])('%s', async (_name, file, code, rejected) => {
    const messages = await lintText(code, file);
    expect(messages.some((m) => m.startsWith('qv/route-tables'))).toBe(rejected);
  });

  it.each([
    ['a feature importing a route table', 'lint-fixtures/business_app/features/chat/imports-a-route-table.ts'],
    ['a route table building a holder', 'lint-fixtures/business_app/routes/routes/builds-a-holder.ts'],
  ])('rejects the committed fixture of %s', async (_name, fixture) => {
    const eslint = new ESLint({ cwd: root, ignore: false });
    const [result] = await eslint.lintFiles([path.join(root, fixture)]);
    expect(result?.messages.map((m) => m.ruleId)).toContain('qv/route-tables');
  });
});

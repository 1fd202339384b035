import { join } from 'node:path';

import { ESLint } from 'eslint';

// The lint rules that keep colours in the theme and texts in ThemedText, run by the real
// linter with the project's own config over small files placed where the rules apply.

const ROOT = join(__dirname, '..', '..');
// The config is handed over already loaded: ESLint's own loader imports it with import(), which Jest's VM does not offer.
const RULES = ['no-restricted-syntax', 'import/no-restricted-paths'];
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
  // Only the rules under test: the others would look for these files on disk.
  ruleFilter: ({ ruleId }) => RULES.includes(ruleId),
});

async function restrictedSyntax(path: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  return result.messages.map((message) => message.message);
}

const VIEW = (body: string, imports = "import { Text, View } from 'react-native';") => `${imports}
import { ThemedText } from '@/components/ui/ThemedText';

export function Sample() {
  return (
    <View>
      ${body}
      <ThemedText>shown</ThemedText>
    </View>
  );
}
`;

describe('the theme lint rules', () => {
  it.each([
    ['a raw Text in a screen', 'src/screens/home/Sample.tsx', VIEW('<Text>Hello</Text>'), /ThemedText/],
    ['a raw Text in a shared view', 'src/components/study/Sample.tsx', VIEW('<Text style={{ fontSize: 12 }}>Hi</Text>'), /ThemedText/],
    [
      'Text imported under another name',
      'src/components/study/Sample.tsx',
      VIEW('<Label>Hi</Label>', "import { Text as Label, View } from 'react-native';"),
      /its own name/,
    ],
    ['a hex colour in a view', 'src/components/study/Sample.tsx', VIEW("<View style={{ backgroundColor: '#4CAF50' }} />"), /from the theme/],
    ['an rgba colour in a store', 'src/stores/sample.ts', "export const BACKDROP = 'rgba(0, 0, 0, 0.5)';\n", /from the theme/],
    ['an app import inside the theme', 'src/theme/sample.ts', "import { STORAGE_KEYS } from '@/stores/storageKeys';\n\nexport const KEYS = STORAGE_KEYS;\n", /src\/theme may import only from its own folder/],
  ])('refuses %s', async (_case, path, code, message) => {
    const messages = await restrictedSyntax(path, code);
    expect(messages).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    ['a span inside a ThemedText', 'src/screens/home/Sample.tsx', VIEW('<ThemedText>Read <Text style={{ fontWeight: "bold" }}>this</Text></ThemedText>')],
    ['a raw Text in the reading view’s renderer', 'src/components/markdown/ReadingRenderer.tsx', VIEW('<Text>Hello</Text>')],
    ['a colour written out in the theme', 'src/theme/sample.ts', "export const GREEN = '#4CAF50';\n"],
    ['a colour in a test', 'src/components/study/__tests__/Sample.test.tsx', VIEW("<Text style={{ color: '#4CAF50' }}>Hi</Text>")],
  ])('lets through %s', async (_case, path, code) => {
    expect(await restrictedSyntax(path, code)).toEqual([]);
  });
});

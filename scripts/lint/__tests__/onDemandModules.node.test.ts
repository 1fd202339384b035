import { join } from 'node:path';

import { runCheckOnProject } from './runCheckOnProject';

const check = join(__dirname, '..', 'onDemandModules.mjs');

// A small project: two routes, a screen each, a store, the platform's speech and alert forms
// (the alert's web form reaches the engine, but nothing imports the alert), the pipeline's
// entry and the loader. Each case changes one or two files of it.
const PROJECT: Record<string, string> = {
  'src/app/index.tsx': "export { HomeScreen as default } from '@/screens/HomeScreen';\n",
  'src/app/settings.tsx': "export { SettingsScreen as default } from '@/screens/SettingsScreen';\n",
  'src/screens/HomeScreen.tsx': "import { useNotes } from '@/stores/notes';\nexport const HomeScreen = () => useNotes();\n",
  'src/screens/SettingsScreen.tsx': 'export const SettingsScreen = () => null;\n',
  'src/stores/notes.ts': 'export const useNotes = () => [];\n',
  'src/pipeline/loadPipeline.ts':
    "export type Speech = typeof import('./speechService');\nexport const loadSpeech = () => import('./speechService');\n",
  'src/pipeline/speechService.ts': "import { speechEngine } from '@/platform/speech';\nexport const stop = () => speechEngine;\n",
  'src/pipeline/index.ts': "export { processDocument } from './processDocument';\n",
  'src/pipeline/processDocument.ts': "import { GoogleGenAI } from '@google/genai';\nexport const processDocument = () => GoogleGenAI;\n",
  'src/pipeline/truncation.ts': 'export const TRUNCATED_NOTICE = "cut";\n',
  'src/platform/speech.ts': 'export const speechEngine = {};\n',
  'src/platform/speech.web.ts': 'export const speechEngine = {};\n',
  'src/platform/alert.ts': 'export const showAlert = () => {};\n',
  'src/platform/alert.web.ts': "import { speechEngine } from './speech';\nexport const showAlert = () => speechEngine;\n",
  'src/platform/speechTypes.ts': 'export interface SpeechEngine { stop(): void }\n',
};

function runCheck(changes: Record<string, string>) {
  return runCheckOnProject(check, { ...PROJECT, ...changes });
}

describe('the check that the pipeline and the speech service load on demand', () => {
  it('passes a project whose routes reach them only through import()', () => {
    expect(runCheck({})).toEqual({ code: 0, report: '' });
  });

  it.each([
    [
      'a store importing the speech service',
      { 'src/stores/notes.ts': "import { stop } from '@/pipeline/speechService';\nexport const useNotes = () => stop;\n" },
      'the speech service',
      ['src/app/index.tsx', 'src/screens/HomeScreen.tsx', 'src/stores/notes.ts', 'src/pipeline/speechService.ts'],
    ],
    [
      "a platform module's web form importing the engine",
      { 'src/stores/notes.ts': "import { showAlert } from '@/platform/alert';\nexport const useNotes = () => showAlert;\n" },
      'the speech service',
      ['src/app/index.tsx', 'src/screens/HomeScreen.tsx', 'src/stores/notes.ts', 'src/platform/alert.web.ts', 'src/platform/speech.web.ts'],
    ],
    [
      'a screen re-exporting a pipeline module that holds the Gemini client',
      { 'src/screens/SettingsScreen.tsx': "export { processDocument } from '@/pipeline/processDocument';\nexport const SettingsScreen = () => null;\n" },
      'the pipeline',
      ['src/app/settings.tsx', 'src/screens/SettingsScreen.tsx', 'src/pipeline/processDocument.ts', '@google/genai'],
    ],
    [
      'a screen importing the pipeline entry for one value',
      { 'src/screens/SettingsScreen.tsx': "import { processDocument, type Nothing } from '../pipeline';\nexport const SettingsScreen = processDocument;\n" },
      'the pipeline',
      ['src/app/settings.tsx', 'src/screens/SettingsScreen.tsx', 'src/pipeline/index.ts'],
    ],
    [
      'a component importing the speech library for its side effects',
      { 'src/screens/SettingsScreen.tsx': "import 'expo-speech/build/Speech';\nexport const SettingsScreen = () => null;\n" },
      'the speech service',
      ['src/app/settings.tsx', 'src/screens/SettingsScreen.tsx', 'expo-speech'],
    ],
  ])('fails on %s, printing the path from the route', (_case, changes, what, path) => {
    const { code, report } = runCheck(changes);
    expect(code).toBe(1);
    expect(report).toContain(`${path[0]} imports ${what} statically`);
    expect(report).toContain(path.join('\n  → '));
  });

  it.each([
    ['import type', "import type { Speech } from '@/pipeline/loadPipeline';\nimport type { stop } from '@/pipeline/speechService';"],
    ['type-only names', "import { type SpeechEngine } from '@/platform/speechTypes';\nimport { type stop } from '@/pipeline/speechService';"],
    ['a type re-export', "export type { processDocument } from '@/pipeline';"],
    ['a typeof import() type', "export type Entry = typeof import('@/pipeline/index');"],
    ['import() itself', "export const later = () => import('@/pipeline/speechService');"],
    ['the loader, and a small module of the pipeline', "import { loadSpeech } from '@/pipeline/loadPipeline';\nimport { TRUNCATED_NOTICE } from '@/pipeline/truncation';\nexport const both = [loadSpeech, TRUNCATED_NOTICE];"],
  ])('passes %s, which loads nothing up front', (_case, imports) => {
    expect(runCheck({ 'src/stores/notes.ts': `${imports}\nexport const useNotes = () => [];\n` })).toEqual({ code: 0, report: '' });
  });
});

// The exports the benches compare: this app's and a blank Expo app's, built from the same
// node_modules, for the browser or for Android.

import { execFileSync } from 'node:child_process';
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

export const REPO = resolve(__dirname, '..');

export type ExportPlatform = 'web' | 'android';

export function exportApp(
  projectDir: string,
  outputDir: string,
  platform: ExportPlatform = 'web',
  extraArgs: readonly string[] = [],
): void {
  execFileSync(
    process.execPath,
    [
      join(REPO, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      // A cached transform can carry settings inlined by another build.
      '--clear',
      ...extraArgs,
    ],
    { cwd: projectDir, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
}

/** The blank app of a new Expo project, on this repository's node_modules, exported. */
export async function exportBlankApp(
  workDir: string,
  platform: ExportPlatform = 'web',
  extraArgs: readonly string[] = [],
): Promise<string> {
  const project = join(workDir, 'blank-app');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts' }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.ts':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
    // The modules live outside the project; the bundler has to be told to look there.
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(REPO)}];
module.exports = config;
`,
  };
  await mkdir(project, { recursive: true });
  for (const [name, text] of Object.entries(files)) await writeFile(join(project, name), text);
  await symlink(join(REPO, 'node_modules'), join(project, 'node_modules')).catch(
    (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EEXIST') throw error;
    },
  );
  const output = join(workDir, `blank-${platform === 'web' ? 'dist' : platform}`);
  exportApp(project, output, platform, extraArgs);
  return output;
}

/** The web app to measure (`BENCH_WEB_ROOT`, else a fresh export) and the blank app, exported. */
export async function webExports(workDir: string): Promise<{ appRoot: string; blankRoot: string }> {
  let appRoot = process.env.BENCH_WEB_ROOT ? resolve(process.env.BENCH_WEB_ROOT) : '';
  if (!appRoot) {
    appRoot = join(workDir, 'app-dist');
    console.log(`exporting the app to ${appRoot} ...`);
    exportApp(REPO, appRoot);
  }
  console.log('exporting a blank Expo app from the same node_modules ...');
  return { appRoot, blankRoot: await exportBlankApp(workDir) };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

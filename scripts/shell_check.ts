// Reads the committed phone shells (android/, ios/) and says where they disagree with the web
// project: the app id and name of capacitor.config.ts, the Capacitor plugins of package.json,
// and the permissions, resources and settings the app relies on. Needs no SDK.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ShellFiles {
  packageJson: { dependencies?: Record<string, string> };
  /** package.json of an installed dependency, or null when it is not installed. */
  dependencyManifest(name: string): { version?: string; capacitor?: unknown } | null;
  text(path: string): string | null;
}

export function shellFiles(root: string): ShellFiles {
  const read = (path: string) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : null);
  return {
    packageJson: JSON.parse(read('package.json') ?? '{}'),
    dependencyManifest(name) {
      const text = read(`node_modules/${name}/package.json`);
      return text === null ? null : JSON.parse(text);
    },
    text: read,
  };
}

/** Dependencies that Capacitor's CLI registers in the shells: those whose package.json has a "capacitor" entry. */
export function capacitorPlugins(files: ShellFiles): string[] {
  return Object.keys(files.packageJson.dependencies ?? {})
    .filter((name) => files.dependencyManifest(name)?.capacitor !== undefined)
    .sort();
}

/** Android plugin modules: gradle project name → npm package, from capacitor.settings.gradle. */
export function androidSettingsPlugins(settingsGradle: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const m of settingsGradle.matchAll(/project\('(:[\w.-]+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)) {
    modules.set(m[1], m[2]);
  }
  return modules;
}

export function androidBuildDependencies(buildGradle: string): string[] {
  return [...buildGradle.matchAll(/implementation project\('(:[\w.-]+)'\)/g)].map((m) => m[1]);
}

/** iOS plugin packages: Swift package name → npm package, from CapApp-SPM/Package.swift. */
export function iosPackagePlugins(packageSwift: string): Map<string, string> {
  const packages = new Map<string, string>();
  for (const m of packageSwift.matchAll(/\.package\(name: "([\w-]+)", path: "(?:\.\.\/)+node_modules\/(.+?)"\)/g)) packages.set(m[1], m[2]);
  return packages;
}

export function iosPackageProducts(packageSwift: string): string[] {
  return [...packageSwift.matchAll(/\.product\(name: "([\w-]+)", package: "([\w-]+)"\)/g)].filter((m) => m[1] === m[2]).map((m) => m[2]);
}

export function manifestPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\s+android:name="([\w.]+)"/g)].map((m) => m[1]);
}

/** Hosts a network security config lets the app reach over plain http, and whether its base allows it everywhere. */
export function cleartextRules(config: string): { everywhere: boolean; hosts: string[] } {
  const base = /<base-config[^>]*cleartextTrafficPermitted="true"/.test(config);
  const hosts: string[] = [];
  for (const block of config.matchAll(/<domain-config[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g)) {
    for (const d of block[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)) hosts.push(d[1].trim());
  }
  return { everywhere: base, hosts };
}

/** The `<exclude>` paths of each section (full-backup-content, cloud-backup, device-transfer) of a backup rule file. */
export function backupExclusions(rules: string): Map<string, string[]> {
  const sections = new Map<string, string[]>();
  for (const m of rules.matchAll(/<(full-backup-content|cloud-backup|device-transfer)>([\s\S]*?)<\/\1>/g)) {
    sections.set(
      m[1],
      [...m[2].matchAll(/<exclude domain="(\w+)" path="([^"]+)"/g)].map((e) => `${e[1]}/${e[2]}`),
    );
  }
  return sections;
}

/** The string value of a key in an Info.plist, or the strings of an array value. */
export function plistValue(plist: string, key: string): string | string[] | null {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const m = new RegExp(`<key>${escaped}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(plist);
  if (!m) return null;
  if (m[2] !== undefined) return m[2];
  return [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
}

/** Everything where the registered plugins differ from the plugin dependencies, as readable lines. */
export function pluginMismatches(plugins: string[], registered: Iterable<string>, where: string): string[] {
  const have = new Set(registered);
  const problems = plugins.filter((p) => !have.has(p)).map((p) => `${p} is a dependency but not registered in ${where}`);
  for (const p of have) if (!plugins.includes(p)) problems.push(`${p} is registered in ${where} but is no dependency`);
  return problems;
}

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

/** One library's manifest as the merger reads it: its file, its namespace for relative names. */
export interface LibraryManifest {
  source: string;
  namespace: string;
  manifest: AndroidManifest;
}

export interface MergedPermission {
  name: string;
  maxSdkVersion?: string;
  /** Where it comes from: "app", or a library's folder. */
  sources: string[];
}

export interface MergedComponent {
  kind: ComponentKind;
  name: string;
  exported?: string;
  permission?: string;
  hasIntentFilter: boolean;
  sources: string[];
}

const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;
type ComponentKind = (typeof COMPONENT_KINDS)[number];

function placeholders(text: string, applicationId: string): string {
  return text.replace(/\$\{applicationId\}/g, applicationId);
}

function permissionsOf(manifest: AndroidManifest): Attributes[] {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$ as Attributes);
}

/**
 * The permissions of the merged manifest, by the rules that matter here. The app's entry with
 * `tools:node="remove"` drops every declaration of it; with `tools:node="replace"` the app's
 * entry is the result as it stands (the libraries' declarations are not merged in, so Expo's
 * max-SDK override, which reads the merge report's sources, leaves it alone). Otherwise the
 * declarations merge, and Expo's `expo-max-sdk-override-plugin` drops `maxSdkVersion` when any of
 * them has none; when all have one, the highest is kept.
 */
export function mergePermissions(
  app: AndroidManifest,
  libraries: readonly LibraryManifest[],
  applicationId: string,
): MergedPermission[] {
  const declarations = new Map<string, { attributes: Attributes; source: string }[]>();
  const declare = (attributes: Attributes, source: string) => {
    const name = placeholders(attributes['android:name'] ?? '', applicationId);
    declarations.set(name, [...(declarations.get(name) ?? []), { attributes, source }]);
  };
  for (const attributes of permissionsOf(app)) declare(attributes, 'app');
  for (const library of libraries) {
    for (const attributes of permissionsOf(library.manifest)) declare(attributes, library.source);
  }
  const merged: MergedPermission[] = [];
  for (const [name, all] of declarations) {
    const own = all.find(({ source }) => source === 'app')?.attributes;
    if (own?.['tools:node'] === 'remove') continue;
    if (own?.['tools:node'] === 'replace') {
      merged.push({ name, maxSdkVersion: own['android:maxSdkVersion'], sources: ['app'] });
      continue;
    }
    const caps = all.map(({ attributes }) => attributes['android:maxSdkVersion']);
    const maxSdkVersion = caps.some((cap) => cap === undefined)
      ? undefined
      : String(Math.max(...caps.map(Number)));
    merged.push({ name, maxSdkVersion, sources: all.map(({ source }) => source) });
  }
  return merged.sort((a, b) => a.name.localeCompare(b.name));
}

function componentsOf(manifest: AndroidManifest, kind: ComponentKind) {
  const application = manifest.manifest.application?.[0] as
    Record<string, { $: Attributes; 'intent-filter'?: unknown[] }[] | undefined> | undefined;
  return application?.[kind] ?? [];
}

function qualified(name: string, namespace: string): string {
  return name.startsWith('.') ? namespace + name : name;
}

/**
 * The components of the merged manifest with what decides who may start them. The app's own
 * declaration of a library's component overrides the attributes its `tools:replace` names and
 * drops it with `tools:node="remove"`.
 */
export function mergeComponents(
  app: AndroidManifest,
  appNamespace: string,
  libraries: readonly LibraryManifest[],
  applicationId: string,
): MergedComponent[] {
  const merged = new Map<string, MergedComponent>();
  const removed = new Set<string>();
  const overrides = new Map<string, Attributes>();
  const add = (manifest: AndroidManifest, namespace: string, source: string) => {
    for (const kind of COMPONENT_KINDS) {
      for (const component of componentsOf(manifest, kind)) {
        const name = qualified(
          placeholders(component.$['android:name'] ?? '', applicationId),
          namespace,
        );
        const key = `${kind} ${name}`;
        if (source === 'app' && component.$['tools:node'] === 'remove') {
          removed.add(key);
          continue;
        }
        if (source === 'app' && component.$['tools:replace']) {
          overrides.set(key, component.$);
          if (!merged.has(key)) continue;
        }
        const previous = merged.get(key);
        merged.set(key, {
          kind,
          name,
          exported: previous?.exported ?? component.$['android:exported'],
          permission: previous?.permission ?? component.$['android:permission'],
          hasIntentFilter:
            (previous?.hasIntentFilter ?? false) || Boolean(component['intent-filter']?.length),
          sources: [...(previous?.sources ?? []), source],
        });
      }
    }
  };
  add(app, appNamespace, 'app');
  for (const library of libraries) add(library.manifest, library.namespace, library.source);
  for (const [key, attributes] of overrides) {
    const component = merged.get(key);
    if (!component) continue;
    for (const attribute of (attributes['tools:replace'] ?? '').split(',').map((a) => a.trim())) {
      if (attribute === 'android:exported') component.exported = attributes[attribute];
      if (attribute === 'android:permission') component.permission = attributes[attribute];
    }
    component.sources.push('app');
  }
  return [...merged]
    .filter(([key]) => !removed.has(key))
    .map(([, component]) => component)
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** A library's namespace: its build.gradle's `namespace`, else its manifest's `package`. */
function libraryNamespace(androidDir: string, manifest: AndroidManifest): string {
  const gradle = path.join(androidDir, 'build.gradle');
  const declared = existsSync(gradle)
    ? /namespace\s*=?\s*['"]([\w.]+)['"]/.exec(readFileSync(gradle, 'utf8'))?.[1]
    : undefined;
  return declared ?? (manifest.manifest.$ as Attributes).package ?? '';
}

/** The main manifests of the linked libraries' Android folders that have one. */
export async function readLibraryManifests(
  androidDirs: readonly string[],
): Promise<LibraryManifest[]> {
  const manifests: LibraryManifest[] = [];
  for (const dir of androidDirs) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    manifests.push({ source: dir, namespace: libraryNamespace(dir, manifest), manifest });
  }
  return manifests;
}

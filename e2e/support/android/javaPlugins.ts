import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { root } from '../../../harness/stack';
import type { ReturnType } from './bridge';

// The @PluginMethod methods of the Android plugins the app is packaged with, read from their
// sources: ours under android/, Capacitor's core plugins, and those of the app's dependencies.

export interface JavaPlugin {
  id: string;
  file: string;
  /** Method name → return type, the base class's methods included. */
  methods: Map<string, ReturnType>;
  /**
   * Option keys read from its calls (call.getString("url"), call.opt("value")…) in the plugin's
   * class and in the classes beside it that it forwards its calls to.
   */
  keysRead: Set<string>;
}

/** Keys read by name from a call's options anywhere in a plugin's source. */
export function optionKeysIn(text: string): Set<string> {
  const re =
    /\.(?:get|opt)(?:String|Boolean|Int|Double|Float|Long|Object|Array|JSObject|JSONObject|JSONArray)?\(\s*"([^"]+)"/g;
  return new Set([...text.matchAll(re)].map((m) => m[1]));
}

const CORE = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';

function sourcesUnder(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out = out.concat(sourcesUnder(full));
    else if (/\.(java|kt)$/.test(name)) out.push(full);
  }
  return out;
}

function returnTypeOf(annotationArgs: string | undefined): ReturnType {
  if (annotationArgs?.includes('RETURN_CALLBACK')) return 'callback';
  if (annotationArgs?.includes('RETURN_NONE')) return 'none';
  return 'promise';
}

/** @PluginMethod-annotated methods of one source file, Java or Kotlin. */
export function pluginMethodsIn(text: string): Map<string, ReturnType> {
  const methods = new Map<string, ReturnType>();
  const re =
    /@PluginMethod(?:\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:(?:public|protected|override|open|final)\s+)*(?:void|fun)\s+(\w+)\s*\(/g;
  for (const m of text.matchAll(re)) methods.set(m[2], returnTypeOf(m[1]));
  return methods;
}

/** The id a plugin registers under: @CapacitorPlugin(name = …), else its class name. */
export function pluginIdOf(text: string): string | null {
  const annotation = /@CapacitorPlugin\s*(\(([\s\S]*?)\)\s*)?(?:public\s+)?(?:open\s+)?class\s+(\w+)/.exec(
    text,
  );
  if (!annotation) return null;
  const name = /(?:^|[\s,(])name\s*=\s*"([^"]+)"/.exec(annotation[2] ?? '');
  return name ? name[1] : annotation[3];
}

/** Classes in the plugin's own folder that its source names: where our plugins forward their calls. */
function forwardedTo(file: string, text: string): string[] {
  const dir = dirname(file);
  return sourcesUnder(dir).filter((other) => {
    if (other === file || dirname(other) !== dir) return false;
    const name = basename(other).replace(/\.(java|kt)$/, '');
    return new RegExp(`\\b${name}\\b`).test(text);
  });
}

/** The Android plugin packages among the app's dependencies. */
function dependencyPluginDirs(): string[] {
  const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(pkg.dependencies)
    .filter((name) => name !== '@capacitor/android' && name !== '@capacitor/core')
    .map((name) => resolve(root, 'node_modules', name, 'android/src/main'));
}

export function javaPlugins(): JavaPlugin[] {
  const base = pluginMethodsIn(readFileSync(resolve(root, CORE, 'Plugin.java'), 'utf8'));
  const files = [
    ...sourcesUnder(resolve(root, 'android/app/src/main/java')),
    ...sourcesUnder(resolve(root, CORE, 'plugin')),
    ...dependencyPluginDirs().flatMap(sourcesUnder),
  ];
  const out: JavaPlugin[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const id = pluginIdOf(text);
    if (!id) continue;
    out.push({
      id,
      file: file.slice(root.length + 1),
      methods: new Map([...base, ...pluginMethodsIn(text)]),
      keysRead: new Set(
        [text, ...forwardedTo(file, text).map((f) => readFileSync(f, 'utf8'))].flatMap((t) => [
          ...optionKeysIn(t),
        ]),
      ),
    });
  }
  return out;
}

/** A text constant of one of our Java classes (`public static final String NAME = "…";`). */
export function javaConstant(relativeFile: string, name: string): string {
  const text = readFileSync(resolve(root, 'android/app/src/main/java/com/quorvia/app', relativeFile), 'utf8');
  const m = new RegExp(`static final String ${name}\\s*=\\s*"((?:[^"\\\\]|\\\\.)*)"`).exec(text);
  if (!m) throw new Error(`no text constant ${name} in ${relativeFile}`);
  return JSON.parse(`"${m[1]}"`) as string;
}

/*
 * Compares the methods of the scripted plugins with those parsed from the Android sources, both
 * written as sorted "name:returnType" strings. The second test feeds the parsing functions small
 * inline sources, since the comparison is only as good as what they find.
 */
import { expect, test } from '@playwright/test';
import { javaPlugins, optionKeysIn, pluginIdOf, pluginMethodsIn } from '../support/android/javaPlugins';
import { Phone } from '../support/android/phone';

// The scripted plugins have exactly the methods, with the same return types, as the Android
// plugins they stand for; and every plugin packaged with the app that it calls is scripted.

/** Capacitor's core plugins that the app never calls (the fixture fails a test that does). */
const UNUSED_CORE = ['CapacitorCookies', 'WebView'];

/**
 * The phone is never installed on a page; only its plugin list is read, so a null page will do. A
 * plugin's own entries are spread over the base ones and win on the same name. A method with no
 * listed type counts as a promise.
 */
function scripted() {
  const phone = new Phone(null as never, 'http://127.0.0.1:1');
  return [...phone.bridge.plugins.values()].map((p) => {
    const types = { ...p.baseReturnTypes(), ...p.returnTypes() };
    const names = Object.keys({ ...p.baseMethods(), ...p.methods() });
    return { id: p.id, methods: names.map((n) => `${n}:${types[n] ?? 'promise'}`).sort() };
  });
}

test('each scripted plugin has the @PluginMethod methods of its Android source', () => {
  const java = javaPlugins();
  const byId = new Map(java.map((j) => [j.id, j]));
  for (const plugin of scripted()) {
    const source = byId.get(plugin.id);
    expect(source, `no Android source for ${plugin.id}`).toBeDefined();
    // Whole lists are compared, so a missing method, an extra one or a different return type
    // fails.
    expect(plugin.methods, source?.file).toEqual(
      [...(source?.methods ?? [])].map(([n, t]) => `${n}:${t}`).sort(),
    );
  }
  // The opposite direction: an Android plugin that is neither scripted nor listed as unused fails
  // here.
  const scriptedIds = scripted().map((p) => p.id);
  expect(
    java.map((j) => j.id).filter((id) => !scriptedIds.includes(id) && !UNUSED_CORE.includes(id)),
  ).toEqual([]);
});

test('the source reader sees names, return types and Kotlin methods', () => {
  // helper has no annotation and must not be found, while a second annotation must not hide
  // checked. The plugin's name is Thing, not the permission's alias.
  const java = `@CapacitorPlugin(name = "Thing", permissions = { @Permission(alias = "x") })
public class ThingPlugin extends Plugin {
    @PluginMethod
    public void plain(PluginCall call) {}
    @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
    public void watch(final PluginCall call) {}
    @PluginMethod
    @PermissionCallback
    public void checked(PluginCall call) {}
    public void helper(PluginCall call) {}
}`;
  expect(pluginIdOf(java)).toBe('Thing');
  expect([...pluginMethodsIn(java)]).toEqual([
    ['plain', 'promise'],
    ['watch', 'callback'],
    ['checked', 'promise'],
  ]);
  const kotlin = `@CapacitorPlugin(\n    name = "Files",\n)\nclass FilesPlugin : Plugin() {\n    @PluginMethod\n    fun readFile(call: PluginCall) {}\n    @PluginMethod\n    override fun checkPermissions(call: PluginCall) {}\n}`;
  expect(pluginIdOf(kotlin)).toBe('Files');
  expect([...pluginMethodsIn(kotlin).keys()]).toEqual(['readFile', 'checkPermissions']);
  // Without a name in the annotation, the class name is the id.
  expect(pluginIdOf('@CapacitorPlugin\npublic class SystemBars extends Plugin {}')).toBe('SystemBars');
  // ret.put writes a result, so its "id" is not among the keys read.
  const reads =
    'String url = call.getString("url");\ndata.opt("value"); data.optJSONObject("error");\ncall.getDouble("width", 0.0); ret.put("id", 1);';
  expect([...optionKeysIn(reads)]).toEqual(['url', 'value', 'error', 'width']);
});

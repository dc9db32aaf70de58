// Runs dependency-cruiser (`npm run lint`) with TypeScript 5's parser.
// dependency-cruiser reads TypeScript through the compiler's JavaScript API, which TypeScript 7 (the
// compiler this project type-checks with) no longer has, so its look-ups of "typescript" are sent to
// the `typescript5` package (an npm alias of typescript@5.9) instead. Nothing else sees the alias.
import Module, { register } from 'node:module';

const ALIAS = 'typescript5';
const fromCruiser = (where) =>
  typeof where === 'string' && where.includes('/node_modules/dependency-cruiser/');
const aliased = (request) =>
  request === 'typescript' || request.startsWith('typescript/')
    ? ALIAS + request.slice('typescript'.length)
    : request;

// require() and require.resolve(): dependency-cruiser reads the compiler's version this way.
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  const target = fromCruiser(parent?.filename) ? aliased(request) : request;
  return resolveFilename.call(this, target, parent, ...rest);
};

// import(): how it loads the compiler.
const hook = `
  const fromCruiser = ${fromCruiser.toString()};
  const aliased = ${aliased.toString().replace('ALIAS', JSON.stringify(ALIAS))};
  export async function resolve(specifier, context, next) {
    return next(fromCruiser(context.parentURL) ? aliased(specifier) : specifier, context);
  }`;
register(`data:text/javascript,${encodeURIComponent(hook)}`, import.meta.url);

await import(
  new URL('../../node_modules/dependency-cruiser/bin/dependency-cruise.mjs', import.meta.url).href
);

/**
 * Rewrites `import { pick, omit } from 'ramda'` into one import per function
 * (`import pick from 'ramda/src/pick'`). The bundler keeps every module a bundle imports, so one
 * named import from the package index brings all of its functions onto the phone; the HTML
 * renderer does that in two of its files and uses two functions. Any other form of import
 * (default, namespace, `require`) is left as written.
 */
module.exports = function ramdaSubpathImports({ types: t }) {
  return {
    name: 'ramda-subpath-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'ramda' || node.importKind === 'type') return;
        const specifiers = node.specifiers;
        if (specifiers.length === 0) return;
        if (!specifiers.every((s) => t.isImportSpecifier(s) && s.importKind !== 'type')) return;
        path.replaceWithMultiple(
          specifiers.map((specifier) => {
            const name = t.isIdentifier(specifier.imported)
              ? specifier.imported.name
              : specifier.imported.value;
            return t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
              t.stringLiteral(`ramda/src/${name}`),
            );
          }),
        );
      },
    },
  };
};

/**
 * The web export's tree shaking keeps an export whenever its name is read anywhere in its own
 * module. A library bundled into one file names its exports in one list at its end
 * (`export { array, string }`), and each of its schema functions names itself
 * (`reference: string`), so every export looks used and the file stays whole. This gives
 * each such binding a local name of its own and exports it under its public name
 * (`export { _string as string }`): what the module exports is unchanged, the unused exports
 * are dropped, and the minifier drops the code only they reached.
 *
 * Applied to the files of the packages named in `packages` only.
 */
module.exports = function babelExportNames({ types: t }, { packages = [] } = {}) {
  const folders = packages.map((name) => `/node_modules/${name}/`);
  return {
    name: 'export-names',
    visitor: {
      Program(program, state) {
        const file = (state.filename ?? '').replace(/\\/g, '/');
        if (!folders.some((folder) => file.includes(folder))) return;
        for (const statement of program.get('body')) {
          const node = statement.node;
          if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
          for (const spec of node.specifiers) {
            if (!t.isExportSpecifier(spec) || !t.isIdentifier(spec.exported)) continue;
            const name = spec.local.name;
            if (spec.exported.name !== name) continue;
            const binding = program.scope.getBinding(name);
            if (!binding || binding.kind === 'module') continue;
            // Renames every reference, the export's local side included; the public name stays.
            spec.exported = t.identifier(name);
            program.scope.rename(name, program.scope.generateUid(name));
          }
        }
      },
    },
  };
};

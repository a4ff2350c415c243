/*
 * Runs the ramda import plugin over small snippets and compares the printed code exactly, both for
 * imports it splits and for those it must leave alone.
 */
import { transformSync } from '@babel/core';

import ramdaSubpathImports from './ramdaSubpathImports';

/**
 * Project Babel settings are switched off so that no other plugin touches the output; the
 * TypeScript syntax plugin only lets `import type` parse.
 */
const transform = (code: string) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-syntax-typescript', ramdaSubpathImports],
  })?.code;

describe('ramda imports', () => {
  it('gives each named function its own module, under its local name', () => {
    expect(transform("import { omit, pick as choose } from 'ramda';")).toBe(
      'import omit from "ramda/src/omit";\nimport choose from "ramda/src/pick";',
    );
  });

  it.each([
    ['a namespace import', "import * as R from 'ramda';"],
    ['a default import', "import R from 'ramda';"],
    ['a type import', "import type { Pred } from 'ramda';"],
    ['a subpath import', "import pick from 'ramda/src/pick';"],
    ['another package', "import { pick } from 'lodash';"],
  ])('leaves %s as written', (_label, code) => {
    // Comparing with the input itself also catches a rewrite that changes no more than the quotes.
    expect(transform(code)).toBe(code);
  });
});

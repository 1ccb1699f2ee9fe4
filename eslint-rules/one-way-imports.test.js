// The import direction rule, judged on files placed where the layers are.
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import path from 'node:path';
import layers from './one-way-imports.js';

const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * The files need not exist, since the rule works on path strings alone. For example,
 * '../auth/auth-provider' from app/src/core/network/x.ts resolves to
 * app/src/core/auth/auth-provider, so both ends are in core.
 */
const at = (file) => path.join(ROOT, file);
/**
 * Module source type is what lets the snippets hold import and export statements.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } });
/**
 * Passes only when the rule reports nothing. The file name decides as much as the code: the import
 * of '../../../test/fake-http-server' is valid from x.test.tsx and invalid from x.tsx.
 */
const ok = (file, code) => ({ filename: at(file), code });
/**
 * Expects exactly one report, so a snippet should hold a single wrong import. Only the message id
 * is compared, not the reason text, so a case still passes when another branch of problem rejects
 * it.
 */
const bad = (file, code) => ({ filename: at(file), code, errors: [{ messageId: 'wrongWay' }] });

// App and server features differ on a bare folder import. '../../masters' has an empty inner path
// and passes in the app, while '../notifications' from server/src/features/projects/store.ts fails
// because the server wants the index written out, as in '../entity-files/index'. The masters cases
// repeat one forbidden target as import, re-export, dynamic import and vi.mock, since each form
// reaches the check through its own visitor.
tester.run('one-way-imports', layers.rules['one-way-imports'], {
  valid: [
    ok('app/src/core/network/x.ts', "import { a } from '../auth/auth-provider';"),
    ok('app/src/shared/widgets/x.tsx', "import { a } from '../../core/state';"),
    ok('app/src/features/project/pages/x.tsx', "import { a } from '../../masters';"),
    ok('app/src/features/project/pages/x.tsx', "import { a } from '../../masters/index';"),
    ok('app/src/features/project/pages/x.tsx', "import { a } from '../models/project-model';"),
    ok(
      'app/src/features/project/pages/x.tsx',
      "import { a } from '../../../shared/master-pages/master-bloc';",
    ),
    ok('app/src/features/project/pages/x.test.tsx', "import { a } from '../../../test/fake-http-server';"),
    ok('app/src/features/project/pages/x.test.tsx', "import { a } from '../../../../../server/src/app';"),
    ok(
      'app/src/app/router/page-registry.ts',
      "const p = () => import('../../features/project/pages/project-list-route');",
    ),
    ok('app/src/main.tsx', "import { a } from './features/construction_tool/data/account-source';"),
    ok('corvane/src/units/x.ts', "import { a } from '../fraction/fraction';"),
    ok('server/src/features/projects.ts', "import { a } from '../http/envelope';"),
    ok('server/src/features/projects.ts', "import { a } from './projects/project-store';"),
    ok('server/src/features/projects/store.ts', "import { a } from '../entity-files/index';"),
    ok('server/src/features/projects.test.ts', "import { a } from '../../test/multipart-payload';"),
    ok('server/src/features/projects.test.ts', "import { buildServer } from '../app';"),
    ok('server/bench/stand-in.bench.ts', "import { median } from '../../scripts/bench/bench-kit';"),
    ok('app/bench/x.bench.ts', "import { reportGoal } from '../../scripts/bench/bench-kit';"),
    ok('app/bench/x.bench.ts', "import { a } from '../src/features/project/models/x.fixture';"),
    ok('app/bench/x.bench.ts', "import { buildServer } from '../../server/src/app';"),
    ok('corvane/bench/x.bench.ts', "import { reportGoal } from '../../scripts/bench/bench-kit';"),
    ok('server/bench/x.bench.ts', "import { startTestServer } from '../test/test-server';"),
    ok('server/bench/x.bench.ts', "import { a } from '../src/features/projects/store';"),
  ],
  invalid: [
    bad('app/src/core/network/x.ts', "import { a } from '../../shared/utils/leave-page';"),
    bad('app/src/core/network/x.ts', "import { a } from '../../features/masters';"),
    bad('app/src/shared/widgets/x.tsx', "import { a } from '../../features/masters';"),
    bad('app/src/shared/widgets/x.tsx', "import { a } from '../../app/routes/all-routes';"),
    bad('app/src/features/project/pages/x.tsx', "import { a } from '../../masters/units/models/unit-model';"),
    bad('app/src/features/project/pages/x.tsx', "export { a } from '../../masters/units/models/unit-model';"),
    bad(
      'app/src/features/project/pages/x.tsx',
      "const m = import('../../masters/units/pages/unit-list-route');",
    ),
    bad('app/src/features/project/pages/x.test.tsx', "vi.mock('../../masters/units/models/unit-model');"),
    bad('app/src/features/project/pages/x.tsx', "import { a } from '../../../app/routes/all-routes';"),
    bad('app/src/features/project/pages/x.tsx', "import { a } from '../../../test/fake-http-server';"),
    bad('app/src/features/project/pages/x.tsx', "import { a } from '../../../../../server/src/app';"),
    bad('corvane/src/units/x.ts', "import { a } from '../../../app/src/core/state';"),
    bad('server/src/features/projects.ts', "import { a } from './entity-files/attachment-collection';"),
    bad('server/src/features/projects/store.ts', "import { a } from '../notifications';"),
    bad('server/src/http/envelope.ts', "import { a } from '../features/projects';"),
    bad('server/src/features/projects.ts', "import { buildServer } from '../app';"),
    bad('server/bench/stand-in.bench.ts', "import { a } from '../../scripts/test-summary.mjs';"),
    bad('app/src/features/project/pages/x.test.tsx', "import { a } from '../../../../../scripts/bench/bench-kit';"),
    bad('corvane/bench/x.bench.ts', "import { a } from '../../app/src/core/state';"),
  ],
});

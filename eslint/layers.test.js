/*
 * Checks the import-direction lint rule by linting one-line snippets under made-up file names and
 * comparing the reports with the expected ones. A snippet's file name decides which layer it sits
 * in, and its relative import decides which layer it reaches. The valid cases pin down what has to
 * stay silent, the invalid ones what has to be reported and with which two layer names. RuleTester
 * registers its cases through the global describe and it, which the Vitest config turns on with
 * globals.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import layers from './layers.js';

// The rule reads file names relative to the project's app folder.
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * Builds an absolute name from the working directory, so the run has to start in the project root.
 */
const app = (path) => `${process.cwd()}/app/${path}`;
/**
 * Expects exactly one report. Screen folders count as separate layers: '../Splash/motion' imported
 * from screens/Login/Login.tsx gives from 'screens/Login' and to 'screens/Splash'.
 */
const wrong = (from, to) => [{ messageId: 'direction', data: { from, to } }];

// Similar pairs mark the borders: Login.test.tsx may import from testing while orderBoard.ts may
// not, and re-exports and dynamic imports are held to the same direction as plain imports.
tester.run('import-direction', layers.rules['import-direction'], {
  valid: [
    { filename: app('core/api.ts'), code: "import { x } from '../platform/telemetry';" },
    { filename: app('services/load.ts'), code: "import { x } from '../core/api';" },
    { filename: app('components/Input.tsx'), code: "import { x } from '../services/ErrorBoundary';" },
    { filename: app('screens/MainScreen/MainScreen.tsx'), code: "import { x } from './orderBoard';" },
    { filename: app('screens/MainScreen/detail/DetailSlide.tsx'), code: "import { x } from '../reports';" },
    { filename: app('screens/Login/Login.tsx'), code: "import { x } from '../shared/motion';" },
    { filename: app('screens/Login/Login.test.tsx'), code: "import { x } from '../../testing/sessionScenes';" },
    { filename: app('testing/sessionScenes.tsx'), code: "import { x } from '../screens/Login/Login';" },
    { filename: app('sceneTable.ts'), code: "import { x } from './screens/MainScreen/MainScreen';" },
    { filename: app('core/api.ts'), code: "import { x } from 'react';" },
  ],
  invalid: [
    { filename: app('platform/realtime.ts'), code: "import { x } from '../core/report';", errors: wrong('platform', 'core') },
    { filename: app('core/report.ts'), code: "import { x } from '../services/probe';", errors: wrong('core', 'services') },
    { filename: app('services/probe.ts'), code: "import { x } from '../components/Icon';", errors: wrong('services', 'components') },
    { filename: app('components/Toolbar.tsx'), code: "import { x } from '../screens/shared/SideDrawer';", errors: wrong('components', 'screens/shared') },
    { filename: app('screens/Login/Login.tsx'), code: "import { x } from '../Splash/motion';", errors: wrong('screens/Login', 'screens/Splash') },
    { filename: app('screens/shared/ScreenFrame.tsx'), code: "import { x } from '../MainScreen/panels';", errors: wrong('screens/shared', 'screens/MainScreen') },
    { filename: app('screens/MainScreen/orderBoard.ts'), code: "import { x } from '../../testing/orders';", errors: wrong('screens/MainScreen', 'testing') },
    { filename: app('core/api.ts'), code: "export { x } from '../services/load';", errors: wrong('core', 'services') },
    { filename: app('services/load.ts'), code: "const m = import('../screens/MainScreen/MainScreen');", errors: wrong('services', 'screens/MainScreen') },
  ],
});

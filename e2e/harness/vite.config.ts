import { fileURLToPath } from 'node:url';
import { harnessViteConfig } from './harness_config';

// The media viewers' harness page (viewers.html) with its fixtures in public/.
export default harnessViteConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  html: 'viewers.html',
  outDirName: '.e2e-harness',
});

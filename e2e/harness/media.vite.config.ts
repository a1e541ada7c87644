import { fileURLToPath } from 'node:url';
import { harnessViteConfig } from './harness_config';

// The media adapters' harness page (media.html).
export default harnessViteConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  html: 'media.html',
  outDirName: '.e2e-harness-media',
});

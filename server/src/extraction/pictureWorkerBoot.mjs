// A worker thread does not share the loader that runs the service's TypeScript: register it here.
import { register } from 'tsx/esm/api';

register();
await import('./pictureWorker.ts');

import { Environment } from './environment.model';
import { localEnvironment } from './environment.development';

// Browser tests run against their own back end, so they never meet a running `npm start`.
export const environment: Environment = localEnvironment('http://127.0.0.1:3199');
